import { Get } from '@/core/registry/Get';
import { deviceLanguageCode } from '@/core/services/DeviceLocale';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { loadTable } from '@/core/translation/Translations';
import { loadFonts } from '@/core/ui/fonts';

export type Locale = { languageCode: 'ar' | 'en'; countryCode: 'SA' | 'US'; name: LocaleName };

export const AR_SA: Locale = { languageCode: 'ar', countryCode: 'SA', name: 'ar_SA' };
export const EN_US: Locale = { languageCode: 'en', countryCode: 'US', name: 'en_US' };

/** The locale of a language code: "ar" and "en" their own, any other the device's (Arabic devices Arabic, every other English). */
export function localeFor(code: string | undefined): Locale {
  if (code === 'ar') return AR_SA;
  if (code === 'en') return EN_US;
  return deviceLanguageCode() === 'ar' ? AR_SA : EN_US;
}

/** The stored language ("ar" or "en"), else the device's: Arabic devices get Arabic, every other English. */
export function getLocal(): Locale {
  return localeFor(Get.find(SharedPrefrenceRepository).getAppLanguage());
}

/**
 * Readies the language of `code` before anything shows in it: its table and
 * its font family. Rejects when the table cannot be had; the fonts never
 * make it fail (a face that cannot be loaded is drawn in the system's font).
 */
export async function prepareLanguage(code: string): Promise<void> {
  const locale = localeFor(code);
  await Promise.all([loadTable(locale.name), loadFonts(locale.languageCode)]);
}

/** True when the text holds at least one character from U+0600 to U+06FF. */
export const isArabic = (text: string): boolean => /[\u0600-\u06FF]/.test(text);

/** Stores the language and switches every visible text and the layout direction to it. */
export function changeLanguage(code: string): void {
  Get.find(SharedPrefrenceRepository).setAppLanguage(code);
  LocaleStore.setLocale(getLocal().name);
}
