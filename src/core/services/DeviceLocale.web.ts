/**
 * The language code of the browser's first preferred language ("fr" for
 * "fr-CA"), read from the page itself.
 */
export function deviceLanguageCode(): string {
  try {
    const tag = navigator.languages?.[0] ?? navigator.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
    return (tag && (new Intl.Locale(tag).language || tag.split('-')[0])) || 'en';
  } catch {
    return 'en';
  }
}
