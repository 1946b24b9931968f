import { act, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import {
  Localization,
  setCurrentLocale,
  supportedLanguages,
  translate,
  translateWithArgs,
  translateWord,
  type Locale,
  type TranslationKey,
} from '@/utils/localization';

const english = { languageCode: 'en', countryCode: 'US' };
const turkish = { languageCode: 'tr', countryCode: 'TR' };

describe('Localization table', () => {
  it('holds the same 95 keys in both locales', () => {
    const en = Object.keys(Localization.en_US ?? {}).sort();
    const tr = Object.keys(Localization.tr_TR ?? {}).sort();
    expect(en).toHaveLength(95);
    expect(tr).toEqual(en);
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
});
