/** The device's locale as tests set it (English by default). */
let languageCode = 'en';

export function setDeviceLanguage(code: string) {
  languageCode = code;
}

export const fakeLocalizationModule = {
  __esModule: true,
  // The language is read at each call, so a `setDeviceLanguage` made later shows in the next
  // answer. Only the exact code 'ar' gives 'rtl'; 'en' or any other code gives 'ltr'.
  getLocales: () => [
    {
      languageTag: languageCode,
      languageCode,
      regionCode: null,
      textDirection: languageCode === 'ar' ? 'rtl' : 'ltr',
      digitGroupingSeparator: ',',
      decimalSeparator: '.',
      measurementSystem: 'metric',
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      temperatureUnit: 'celsius',
      languageRegionCode: null,
    },
  ],
  getCalendars: () => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 1 }],
  // A plain call with no subscription: changing the language re-renders nothing by itself.
  useLocales: () => fakeLocalizationModule.getLocales(),
  useCalendars: () => fakeLocalizationModule.getCalendars(),
};
