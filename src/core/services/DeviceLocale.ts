import { getLocales } from 'expo-localization';

/** The language code of the device's first locale ("fr" on a French phone). */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode ?? 'en';
  } catch {
    return 'en';
  }
}
