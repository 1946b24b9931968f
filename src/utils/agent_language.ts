/** Each language an agent may speak, written in that language. */
const languageNames = {
  ar: 'العربية',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  nl: 'Nederlands',
  pt: 'Português',
  ru: 'Русский',
  tr: 'Türkçe',
} as const;

/** The language the service means by an agent's country, the only thing it sends of it. */
const countryLanguages: Readonly<Record<string, keyof typeof languageNames>> = {
  AE: 'ar',
  AT: 'de',
  AU: 'en',
  BE: 'nl',
  BR: 'pt',
  CA: 'en',
  CH: 'de',
  DE: 'de',
  EG: 'ar',
  ES: 'es',
  FR: 'fr',
  GB: 'en',
  IE: 'en',
  IT: 'it',
  MX: 'es',
  NL: 'nl',
  NZ: 'en',
  PT: 'pt',
  RU: 'ru',
  SA: 'ar',
  TR: 'tr',
  US: 'en',
};

/**
 * The language an agent of country `countryCode` speaks, written in that language ("Türkçe",
 * "English"), as a reader of it looks for it; none for a country whose language is not known.
 */
export function agentLanguageName(countryCode: string): string | undefined {
  const language = countryLanguages[countryCode.toUpperCase()];
  return language === undefined ? undefined : languageNames[language];
}
