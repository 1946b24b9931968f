import { compose } from '@/composition';
import { registry } from '@/core/registry';
import type { TabMessage } from '@/domain/platform/tab_messages';
import { FakeTabMessages } from '@/platform/fakes/tab_messages.fake';
import { detectLocale, followLocaleOfOtherTabs } from '@/services/interface_locale';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';
import { mockDeviceLocale } from '@/test/device_locale';
import { currentLocale, fallbackLocale, localeName, setCurrentLocale } from '@/utils/localization';

let consoleLog: jest.SpyInstance;
const storage = (): StorageService => registry.find(StorageService);
const logger = (): LoggerService => registry.find(LoggerService);

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
  StorageService.box.clearAll();
  compose();
});

describe('detectLocale', () => {
  it.each([
    { stored: undefined, device: ['tr', 'TR'], locale: 'tr_TR', storedAfter: 'tr_TR' },
    { stored: undefined, device: ['en', 'US'], locale: 'en_US', storedAfter: 'en_US' },
    { stored: undefined, device: ['de', 'DE'], locale: 'en_US', storedAfter: undefined },
    { stored: undefined, device: ['tr', null], locale: 'en_US', storedAfter: undefined },
    { stored: 'en_US', device: ['tr', 'TR'], locale: 'en_US', storedAfter: 'en_US' },
    { stored: 'tr_TR', device: ['de', 'DE'], locale: 'tr_TR', storedAfter: 'tr_TR' },
    { stored: 'tr', device: ['de', 'DE'], locale: 'en_US', storedAfter: 'tr' },
    { stored: 'tr', device: ['tr', 'TR'], locale: 'tr_TR', storedAfter: 'tr_TR' },
  ] as const)(
    'with $stored stored on a device in $device chooses $locale',
    ({ stored, device, locale, storedAfter }) => {
      if (stored) storage().write('locale', stored);
      mockDeviceLocale(device[0], device[1]);

      const chosen = detectLocale(storage(), logger());

      expect(`${chosen.languageCode}_${chosen.countryCode}`).toBe(locale);
      expect(storage().read('locale')).toBe(storedAfter);
      expect(consoleLog.mock.calls.join('\n').includes('names no country')).toBe(stored === 'tr');
    },
  );

  it('picks up a device language that has become supported on a later start', () => {
    mockDeviceLocale('de', 'DE');
    expect(detectLocale(storage(), logger()).languageCode).toBe('en');
    mockDeviceLocale('tr', 'TR');
    expect(detectLocale(storage(), logger()).languageCode).toBe('tr');
    mockDeviceLocale('de', 'DE');
    expect(detectLocale(storage(), logger()).languageCode).toBe('tr');
  });
});

describe('followLocaleOfOtherTabs', () => {
  it.each([
    [
      'switches to the language another tab chose',
      { kind: 'localeChanged', locale: 'tr_TR' },
      'tr_TR',
    ],
    ['ignores a name without a country', { kind: 'localeChanged', locale: 'tr' }, 'en_US'],
    ['ignores other messages', { kind: 'presencesChanged' }, 'en_US'],
  ] as const)('%s', (_case, message: TabMessage, shown) => {
    const tabs = new FakeTabMessages();
    setCurrentLocale(fallbackLocale);
    const stop = followLocaleOfOtherTabs(tabs);
    tabs.receive(message);
    stop();
    tabs.receive({ kind: 'localeChanged', locale: 'de_DE' });
    expect(localeName(currentLocale() ?? fallbackLocale)).toBe(shown);
  });
});
