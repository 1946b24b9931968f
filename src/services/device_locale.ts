import { getLocales } from 'expo-localization';

import type { Locale } from '@/utils/localization';

/** The device's first locale; its country is absent when the device names none. */
export function deviceLocale(): Locale {
  const device = getLocales()[0];
  return {
    languageCode: device?.languageCode ?? '',
    countryCode: device?.regionCode ?? undefined,
  };
}
