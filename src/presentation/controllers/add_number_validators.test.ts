import { mobileSamples } from '../../../scripts/phone-codes/mobile_numbers';
import { validateName, validatePhone } from '@/presentation/controllers/add_number_validators';
import { typedDigits } from '@/test/typing';
import { setCurrentLocale } from '@/utils/localization';

describe('validatePhone', () => {
  it.each(mobileSamples().map(({ region, digits }) => [region, digits]))(
    'accepts the %s mobile number +%s as the field shows it',
    (_, digits) => {
      const { shown, formatter } = typedDigits(digits);
      expect(validatePhone(shown.at(-1) ?? '', formatter.currentCountry!)).toBeUndefined();
    },
  );
});

describe('validateName', () => {
  beforeAll(() => setCurrentLocale({ languageCode: 'en', countryCode: 'US' }));
  const onlyLetters = 'Only alphabetical characters are allowed';
  const required = 'Please enter a valid name';
  it.each([
    ['Ada Lovelace', undefined],
    ['Jean-Luc', undefined],
    ["Seán O'Brien", undefined],
    ['Seán O’Brien', undefined],
    // "Seán" written with a combining acute accent.
    ['Sea\u0301n', undefined],
    ['Dr. Smith', undefined],
    ['J.R.R. Tolkien', undefined],
    ['देवनागरी नाम', undefined],
    ['  Ada   Lovelace  ', undefined],
    ['أحمد علي', undefined],
    ['Ada 2', onlyLetters],
    ['Ada!', onlyLetters],
    ['Ada 🙂', onlyLetters],
    ['-Ada', onlyLetters],
    ["Ada''Lovelace", onlyLetters],
    ['Ada - Lovelace', onlyLetters],
    ['\u0301\u0301', onlyLetters],
    ['', required],
    ['   ', required],
    ['\u3164\u3164', required],
    ['\u115F\u1160 \uFFA0', required],
    ['a'.repeat(64), undefined],
    ['a'.repeat(65), 'A name can have at most 64 characters'],
  ])('%j gives %s', (name, message) => {
    expect(validateName(name)).toBe(message);
  });
});
