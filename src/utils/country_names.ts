import { turkishCountryNames } from '@/utils/country_names_tr';
import { currentLocale, fallbackLocale } from '@/utils/localization';

/** The names of countries in the languages other than English, by language code. */
const namesByLanguage: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  tr: turkishCountryNames,
};

/** The language code of the current locale. */
export function currentLanguage(): string {
  return (currentLocale() ?? fallbackLocale).languageCode;
}

/**
 * The name of the country with two-letter code `countryCode` in the current language; its
 * English name, `englishName`, where that language has none.
 */
export function countryName(countryCode: string, englishName: string): string {
  const language = currentLanguage();
  const names = Object.hasOwn(namesByLanguage, language) ? namesByLanguage[language] : undefined;
  return (names && Object.hasOwn(names, countryCode) && names[countryCode]) || englishName;
}
