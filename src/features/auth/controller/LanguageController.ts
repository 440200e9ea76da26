import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { Get } from '@/core/registry/Get';
import { NotificationService } from '@/core/services/push/NotificationService';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { changeLanguage, getLocal, prepareLanguage } from '@/core/utils/language';
import { subscribeToTopicsFromApi, unSubscribeToTopicsFromApi } from '@/core/utils/topics';
import { AuthRepository } from '@/core/data/repository/AuthRepository';
import { resetCategoriesScreen } from '@/features/categories';

/** The language sheet's state: the chosen language code. */
export class LanguageController extends BaseController {
  selectedLang: string = getLocal().languageCode;

  constructor() {
    super();
    makeObservable(this, { selectedLang: observable, setSelectedLang: action });
  }

  setSelectedLang(code: string): void {
    this.selectedLang = code;
  }

  /**
   * Switches the application to `code` where the user is, moves the push
   * topics to that language and tells the server. The texts switch once the
   * language's table and font family are in, so none shows as a key, in the
   * other language or in a fallback face; a choice made while they load
   * replaces this one. When the table cannot be had (the browser offline),
   * the application stays in its language and says that something went wrong.
   */
  async changeLang(code: string): Promise<void> {
    this.setSelectedLang(code);
    try {
      await prepareLanguage(code);
    } catch (error) {
      console.log('Error Message: ' + String(error));
      if (this.selectedLang !== code) return;
      this.setSelectedLang(getLocal().languageCode);
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
      return;
    }
    if (this.selectedLang !== code) return;
    resetCategoriesScreen();
    changeLanguage(code);
    const push = Get.maybeFind(NotificationService);
    if (push) {
      await unSubscribeToTopicsFromApi(push.messaging, code);
      await subscribeToTopicsFromApi(push.messaging);
    }
    await Get.find(AuthRepository).changeDeviceLocale();
  }
}
