/*
 * Both values are static getters, not fields, so each read reflects the selected child and the
 * translation as they stand at that moment.
 */
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import type { SonsModel } from '@/core/data/models/SonsModel';

/** Values screens read at each use. */
export class MyAppConstant {
  static get selectedSonModel(): SonsModel | undefined {
    return Get.find(SharedPrefrenceRepository).getSelectedSon();
  }

  static get SuccessMassegeAPI(): string {
    return tr('key_success_message_api');
  }
}
