import { BaseController } from '@/core/controller/BaseController';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';

/** The intro shows once: the first-launch flag is cleared as soon as it starts. */
export class IntroController extends BaseController {
  override onInit(): void {
    Get.find(SharedPrefrenceRepository).setFirstLunch();
    super.onInit();
  }
}
