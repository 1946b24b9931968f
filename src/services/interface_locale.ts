import type { TabMessages } from '@/domain/platform/tab_messages';
import { deviceLocale } from '@/services/device_locale';
import type { LoggerService } from '@/services/logger_service';
import type { StorageService } from '@/services/storage_service';
import {
  fallbackLocale,
  localeName,
  supportedLanguages,
  switchLanguage,
  type Locale,
} from '@/utils/localization';

/** The key-value store's key of the chosen interface language, a name such as "tr_TR". */
const localeKey = 'locale';

/** The locale a name such as "tr_TR" stands for; none when it names no country. */
export function parseLocale(name: string): Locale | undefined {
  const [languageCode = '', countryCode] = name.split('_');
  return countryCode === undefined ? undefined : { languageCode, countryCode };
}

/** The name of the stored interface language, as it was stored. */
export function storedLocaleName(storage: StorageService): string | undefined {
  const stored = storage.read(localeKey);
  return stored === undefined ? undefined : String(stored);
}

/** Keeps `locale` as the interface language of the next start. */
export function storeLocale(storage: StorageService, locale: Locale): void {
  storage.write(localeKey, localeName(locale));
}

/**
 * The interface language: the stored choice, else the device's locale if supported (kept as the
 * choice), else en_US.
 */
export function detectLocale(storage: StorageService, logger: LoggerService): Locale {
  const stored = storedLocaleName(storage);
  if (stored !== undefined) {
    const locale = parseLocale(stored);
    if (locale) return locale;
    logger.e(`Ignoring the stored locale "${stored}": it names no country`);
  }
  const device = deviceLocale();
  if (!supportedLanguages.has(localeName(device))) return fallbackLocale;
  storeLocale(storage, device);
  return device;
}

/**
 * Switches this tab's texts and dates to the language another tab switched to; that tab has
 * stored the choice already. The result stops following.
 */
export function followLocaleOfOtherTabs(tabs: TabMessages): () => void {
  return tabs.subscribe((message) => {
    const locale = message.kind === 'localeChanged' ? parseLocale(message.locale) : undefined;
    if (locale) void switchLanguage(locale);
  });
}
