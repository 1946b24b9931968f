import { act, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { setStartupPhase } from '@/core/startup';
import { AppRoot, detectLocale, initServices, main } from '@/main';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';
import { mockDeviceLocale } from '@/test/device_locale';
import { currentLocale, translate } from '@/utils/localization';

let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
  StorageService.box.clearAll();
  await initServices();
});

describe('initServices', () => {
  it('registers the logger and the storage as services', () => {
    expect(registry.find(LoggerService)).toBeInstanceOf(LoggerService);
    expect(registry.find(StorageService)).toBeInstanceOf(StorageService);
  });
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
      const storage = registry.find(StorageService);
      if (stored) storage.write('locale', stored);
      mockDeviceLocale(device[0], device[1]);

      const chosen = detectLocale();

      expect(`${chosen.languageCode}_${chosen.countryCode}`).toBe(locale);
      expect(storage.read('locale')).toBe(storedAfter);
      expect(consoleLog.mock.calls.join('\n').includes('names no country')).toBe(stored === 'tr');
    },
  );

  it('picks up a device language that has become supported on a later start', () => {
    mockDeviceLocale('de', 'DE');
    expect(detectLocale().languageCode).toBe('en');
    mockDeviceLocale('tr', 'TR');
    expect(detectLocale().languageCode).toBe('tr');
    mockDeviceLocale('de', 'DE');
    expect(detectLocale().languageCode).toBe('tr');
  });
});

describe('main', () => {
  it('makes the chosen language current', async () => {
    registry.find(StorageService).write('locale', 'tr_TR');
    registry.reset();
    await main();
    expect(currentLocale()).toEqual({ languageCode: 'tr', countryCode: 'TR' });
    expect(translate('Settings')).toBe('Ayarlar');
  });

  it('shows why the app could not start instead of a blank screen', async () => {
    setStartupPhase({ kind: 'starting' });
    registry.reset();
    jest.spyOn(StorageService, 'box', 'get').mockImplementation(() => {
      throw new Error('the store cannot be opened');
    });
    await render(<AppRoot />);

    await act(() => main());

    expect(await screen.findByText('Solvane could not start')).toBeTruthy();
    expect(screen.getByText('Error: the store cannot be opened')).toBeTruthy();
  });
});
