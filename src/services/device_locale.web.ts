import type { Locale } from '@/utils/localization';

/**
 * The locale a BCP 47 language tag such as "tr-TR" or "zh-Hant-TW" names: its language, and its
 * region when it has one (two letters or three digits, after an optional script).
 */
export function localeOfTag(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const afterScript = /^[a-z]{4}$/i.test(rest[0] ?? '') ? rest[1] : rest[0];
  const region = /^(?:[a-z]{2}|\d{3})$/i.test(afterScript ?? '') ? afterScript : undefined;
  return {
    languageCode: language.toLowerCase(),
    countryCode: region?.toUpperCase(),
  };
}

/**
 * The browser's first language, read from the tag itself: the platform's own reading builds
 * number formats for every language the browser lists, which costs a first start dearly.
 */
export function deviceLocale(): Locale {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? '';
  return localeOfTag(tag);
}
