import { act, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { durationText, minutesWords, usageWords } from '@/presentation/controllers/daily_periods';
import { availabilityText } from '@/utils/availability_text';
import { countryName } from '@/utils/country_names';
import { turkishCountryNames } from '@/utils/country_names_tr';
import { PhoneCodes } from '@/utils/formatter/phone_codes';
import {
  currentLocale,
  Localization,
  setCurrentLocale,
  supportedLanguages,
  switchLanguage,
  translate,
  translateWithArgs,
  translateWord,
  type Locale,
  type TranslationKey,
} from '@/utils/localization';

const english = { languageCode: 'en', countryCode: 'US' };
const turkish = { languageCode: 'tr', countryCode: 'TR' };

describe('Localization table', () => {
  it('holds the same keys in both locales, each with a text', () => {
    const en = Object.keys(Localization.en_US ?? {}).sort();
    const tr = Object.keys(Localization.tr_TR ?? {}).sort();
    expect(tr).toEqual(en);
    const texts = [
      ...Object.values(Localization.en_US ?? {}),
      ...Object.values(Localization.tr_TR ?? {}),
    ];
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    expect(Object.keys(Localization)).toEqual(['en_US', 'tr_TR']);
  });

  it('lists the supported languages in picker order', () => {
    expect([...supportedLanguages]).toEqual([
      ['en_US', 'English'],
      ['tr_TR', 'Türkçe'],
    ]);
  });

  it('joins the pieces of the delete confirmation', () => {
    expect(Localization.en_US?.AreYouSureToDelete).toBe(
      'Do you really wish to delete this contact?\n All the activity history of this contact will be deleted as well.',
    );
    expect(Localization.tr_TR?.AreYouSureToDelete).toBe(
      'Bu numarayı tamamen silmek istiyor musunuz? Tüm takip geçmişi veritabanından silinecektir.',
    );
  });
});

describe('translate and translateWord', () => {
  it.each([
    [english, 'Numbers', 'Numbers'],
    [turkish, 'Numbers', 'Numaralar'],
    [turkish, 'Language:', 'Dil:'],
    [turkish, 'language:', 'language:'],
    [turkish, 'Paused', 'Paused'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'Settings', 'Settings'],
    [{ languageCode: 'tr' }, 'Settings', 'Settings'],
    [
      english,
      'UnknownErrorPresence',
      'An error occurred while processing your request, please contact us over "Support Page".',
    ],
  ])('in %o gives %s as %s', (locale, key, text) => {
    setCurrentLocale(locale);
    expect(translateWord(key)).toBe(text);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'en_US'])(
    'gives the word %s back, not what every object inherits',
    (word) => {
      setCurrentLocale(turkish);
      expect(translateWord(word)).toBe(word);
    },
  );

  it('gives a key its text, through the same look-up', () => {
    setCurrentLocale(turkish);
    expect(translate('Numbers')).toBe(translateWord('Numbers'));
  });

  it('switches the date library to the same language', () => {
    setCurrentLocale(turkish);
    expect(format(new Date(2026, 2, 5), 'dd MMMM')).toBe('05 Mart');
    setCurrentLocale(english);
    expect(format(new Date(2026, 2, 5), 'dd MMMM')).toBe('05 March');
  });
});

describe('translateWithArgs', () => {
  it.each<[Locale, TranslationKey, string[], string]>([
    [turkish, 'TrackFor', ['3 saat'], '3 saat boyunca takip et'],
    [english, 'StartsAt', [], 'Started At: %s'],
    [english, 'PhoneFormat', ['+00 000 000 0000', 'x'], 'Format: +00 000 000 0000'],
    [english, 'TrackFor', ['%s days', '3'], 'Track for 3 days'],
    // A key missing from the table at run time is filled as its own text.
    [english, 'Missing %s' as TranslationKey, ['key'], 'Missing key'],
  ])('in %o fills %s with %p', (locale, key, args, text) => {
    setCurrentLocale(locale);
    expect(translateWithArgs(key, args)).toBe(text);
  });
});

describe('a change of the current locale', () => {
  it('rebuilds every reactive view showing a translated text', async () => {
    const Label = observer(() => <Text>{translate('Settings')}</Text>);
    setCurrentLocale(english);
    await render(
      <>
        <Label />
        <Label />
      </>,
    );
    expect(screen.getAllByText('Settings')).toHaveLength(2);

    await act(() => setCurrentLocale(turkish));

    expect(screen.getAllByText('Ayarlar')).toHaveLength(2);
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('ends in the language asked for last, while an earlier one is still fetched', async () => {
    setCurrentLocale(english);
    // As on an English start, the Turkish texts are not here yet.
    delete Localization.tr_TR;
    const toTurkish = switchLanguage(turkish);
    await switchLanguage(english);
    await toTurkish;
    expect(currentLocale()).toEqual(english);
    expect(Object.hasOwn(Localization, 'tr_TR')).toBe(true);
  });
});

describe('texts built from figures and service words', () => {
  const closed = (Elapsed: number) => ({ OnlineAt: new Date(0), OfflineAt: new Date(0), Elapsed });

  it.each<[Locale, number, string, string]>([
    [english, 0, '0 seconds', '0 seconds'],
    [english, 1, '1 second', '1 second'],
    [english, 7, '7 seconds', '7 seconds'],
    [english, 60, '1 min, 0 sec', '60 seconds'],
    [english, 61, '1 min, 1 sec', '1 minute, 1 second'],
    [english, 97, '1 min, 37 sec', '1 minute, 37 seconds'],
    [english, 630, '10 min, 30 sec', '10 minutes, 30 seconds'],
    [english, 3599, '59 min, 59 sec', '59 minutes, 59 seconds'],
    [english, 3600, '1 h', '1 hour'],
    [english, 3661, '1 h 1 min', '1 hour, 1 minute'],
    [english, 6780, '1 h 53 min', '1 hour, 53 minutes'],
    [english, 6839, '1 h 53 min', '1 hour, 53 minutes'],
    [english, 7200, '2 h', '2 hours'],
    [english, 90_000, '25 h', '25 hours'],
    [turkish, 1, '1 saniye', '1 saniye'],
    [turkish, 7, '7 saniye', '7 saniye'],
    [turkish, 60, '1 dk, 0 sn', '60 saniye'],
    [turkish, 61, '1 dk, 1 sn', '1 dakika, 1 saniye'],
    [turkish, 630, '10 dk, 30 sn', '10 dakika, 30 saniye'],
    [turkish, 3600, '1 sa', '1 saat'],
    [turkish, 6780, '1 sa 53 dk', '1 saat, 53 dakika'],
    [turkish, 7200, '2 sa', '2 saat'],
  ])('in %o, %d seconds read %p in a row and %p as the usage', (locale, seconds, row, usage) => {
    setCurrentLocale(locale);
    expect(durationText(closed(seconds)).text).toBe(row);
    expect(usageWords(seconds)).toBe(usage);
  });

  it.each<[Locale, number, string]>([
    [english, 0, '0 minutes'],
    [english, 1, '1 minute'],
    [english, 59, '59 minutes'],
    [english, 60, '1 hour'],
    [english, 86, '1 hour, 26 minutes'],
    [english, 121, '2 hours, 1 minute'],
    [turkish, 1, '1 dakika'],
    [turkish, 86, '1 saat, 26 dakika'],
  ])('in %o, %d whole minutes read %p', (locale, minutes, text) => {
    setCurrentLocale(locale);
    expect(minutesWords(minutes)).toBe(text);
  });

  it.each<[Locale, string]>([
    [english, 'Online'],
    [turkish, 'Çevrimiçi'],
  ])('in %o, a period still open reads %p', (locale, text) => {
    setCurrentLocale(locale);
    expect(durationText({ OnlineAt: new Date(0), IsLast: true }).text).toBe(text);
  });

  it.each<[Locale, string, string]>([
    [english, 'Mon–Fri, 09:00–17:00', 'Mon–Fri, 09:00–17:00'],
    [turkish, 'Mon–Fri, 09:00–17:00', 'Pzt–Cum, 09:00–17:00'],
    [turkish, 'Mon–Sat, 10:00–18:00', 'Pzt–Cts, 10:00–18:00'],
    [turkish, 'Sun, 10:00–12:00', 'Paz, 10:00–12:00'],
    [turkish, 'Every day, 08:00–20:00', 'Her gün, 08:00–20:00'],
    [turkish, 'Answers within a day', 'Bir gün içinde yanıt verir'],
    [english, 'Answers within a day', 'Answers within a day'],
    // Words the app does not know stay the service's.
    [turkish, 'Mondays only', 'Mondays only'],
  ])('in %o, the hours %p read %p', (locale, hours, text) => {
    setCurrentLocale(locale);
    expect(availabilityText(hours)).toBe(text);
  });
});

describe('country names', () => {
  const tableCodes = PhoneCodes.data.map((row) => row.countryCode);

  it('name in Turkish exactly the countries of the phone table', () => {
    expect(Object.keys(turkishCountryNames).sort()).toEqual([...new Set(tableCodes)].sort());
  });

  it("are CLDR's Turkish names, but for the withdrawn code it folds into another", () => {
    const cldr = new Intl.DisplayNames(['tr'], { type: 'region' });
    const differing = tableCodes.filter((code) => turkishCountryNames[code] !== cldr.of(code));
    expect(differing).toEqual(['AN']);
  });

  it.each<[Locale, string, string, string]>([
    [english, 'DE', 'Germany', 'Germany'],
    [turkish, 'DE', 'Germany', 'Almanya'],
    [turkish, 'TR', 'Turkey', 'Türkiye'],
    [turkish, 'AN', 'Netherlands Antilles', 'Hollanda Antilleri'],
    [turkish, 'XK', 'Kosovo', 'Kosova'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'TR', 'Turkey', 'Turkey'],
    [turkish, 'ZZ', 'Nowhere', 'Nowhere'],
    [turkish, 'constructor', 'Nowhere', 'Nowhere'],
  ])('in %o, %s (%s) is called %p', (locale, code, englishName, name) => {
    setCurrentLocale(locale);
    expect(countryName(code, englishName)).toBe(name);
  });
});
