import { getLocales } from 'expo-localization';

/** Makes the device report the given language and region, as the first of its locales. */
export function mockDeviceLocale(languageCode: string, regionCode: string | null): void {
  jest.mocked(getLocales).mockReturnValue([
    {
      languageTag: regionCode ? `${languageCode}-${regionCode}` : languageCode,
      languageCode,
      regionCode,
      languageRegionCode: null,
      languageScriptCode: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      textDirection: 'ltr',
      digitGroupingSeparator: null,
      decimalSeparator: null,
      measurementSystem: null,
      currencyCode: null,
      currencySymbol: null,
      temperatureUnit: null,
    },
  ]);
}
