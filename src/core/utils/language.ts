import { Get } from '@/core/registry/Get';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';

export type Locale = { languageCode: 'ar' | 'en'; countryCode: 'SA' | 'US'; name: LocaleName };

export const AR_SA: Locale = { languageCode: 'ar', countryCode: 'SA', name: 'ar_SA' };
export const EN_US: Locale = { languageCode: 'en', countryCode: 'US', name: 'en_US' };

/** The stored language ("ar" or "en"), else the device's: Arabic devices get Arabic, every other English. */
export function getLocal(): Locale {
  const stored = Get.find(SharedPrefrenceRepository).getAppLanguage();
  if (stored === 'ar') return AR_SA;
  if (stored === 'en') return EN_US;
  return deviceLanguageCode() === 'ar' ? AR_SA : EN_US;
}

/** True when the text holds at least one character from U+0600 to U+06FF. */
export const isArabic = (text: string): boolean => /[\u0600-\u06FF]/.test(text);

/** Stores the language and switches every visible text and the layout direction to it. */
export function changeLanguage(code: string): void {
  Get.find(SharedPrefrenceRepository).setAppLanguage(code);
  LocaleStore.setLocale(getLocal().name);
}
