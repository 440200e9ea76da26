import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { Get } from '@/core/registry/Get';
import { NotificationService } from '@/core/services/push/NotificationService';
import { fontLanguageOf, loadFonts } from '@/core/ui/fonts';
import { changeLanguage, getLocal } from '@/core/utils/language';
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
   * language's font family has loaded, so none shows in a fallback face; a
   * choice made while it loads replaces this one.
   */
  async changeLang(code: string): Promise<void> {
    this.setSelectedLang(code);
    await loadFonts(fontLanguageOf(code));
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
