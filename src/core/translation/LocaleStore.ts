import { makeAutoObservable } from 'mobx';

export type LocaleName = 'en_US' | 'ar_SA';

/**
 * The application's current locale. Every `tr` lookup reads it, so
 * observer components re-render with the other table when it changes.
 */
class LocaleStoreImpl {
  current: LocaleName | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setLocale(locale: LocaleName | undefined) {
    this.current = locale;
  }

  get languageCode(): 'en' | 'ar' | undefined {
    return this.current ? (this.current.slice(0, 2) as 'en' | 'ar') : undefined;
  }

  get isRTL(): boolean {
    return this.languageCode === 'ar';
  }
}

export const LocaleStore = new LocaleStoreImpl();
