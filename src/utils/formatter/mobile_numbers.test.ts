import { mobileSamples } from '../../../scripts/phone-codes/mobile_numbers';
import { toNumericString } from '@/utils/formatter/formatter_utils';
import { phoneCodeEntries } from '@/utils/formatter/phone_code_table';
import { typedDigits } from '@/test/typing';
import { formatByMask } from '@/utils/formatter/phone_input_formatter';

const samples = mobileSamples();

describe('every real mobile number', () => {
  it.each(samples.map((sample) => [sample.region, sample.digits, sample.callingCode] as const))(
    '%s +%s, typed digit by digit, keeps its digits under a +%s row',
    (_, digits, callingCode) => {
      const { shown, formatter } = typedDigits(digits);
      expect(toNumericString(shown.at(-1), false)).toBe(digits);
      const country = formatter.currentCountry;
      expect(country?.phoneCode.startsWith(callingCode)).toBe(true);
      expect(digits.startsWith(country?.phoneCode ?? '-')).toBe(true);
    },
  );
});

describe('numbers that fitted the hand-kept masks alone', () => {
  const oldRows = phoneCodeEntries.map(([countryCode, phoneCode, , phoneMask, altMasks]) => ({
    countryCode,
    phoneCode,
    masks: [phoneMask, ...(altMasks ?? [])],
  }));
  const roomOf = (masks: readonly string[]): number =>
    Math.max(...masks.map((mask) => toNumericString(mask, false).length));

  /** What those masks showed for each prefix of `digits`: the last country found keeps its mask. */
  function before(digits: string): { shown: string[]; countryCode: string | undefined } {
    let row: (typeof oldRows)[number] | undefined;
    const shown: string[] = [];
    for (let length = 1; length <= digits.length; length++) {
      const prefix = digits.slice(0, length);
      let found: typeof row;
      for (let n = Math.min(prefix.length, 6); n > 0 && !found; n--) {
        found = oldRows.find((candidate) => candidate.phoneCode === prefix.slice(0, n));
      }
      row = found ?? row;
      const [mask = '', ...altMasks] = row?.masks ?? [];
      shown.push(row ? formatByMask(prefix, mask, altMasks) : prefix);
    }
    return { shown, countryCode: row?.countryCode };
  }

  // Every hand-kept row, filled to the room of its masks, and every real number that fitted one,
  // unless it now belongs to a region of its own that the hand-kept rows lacked.
  const filled = oldRows.map((row) =>
    (row.phoneCode + '234567890123456789').slice(0, roomOf(row.masks)),
  );
  const fitted = samples
    .map((sample) => sample.digits)
    .filter((digits) => {
      const { shown, countryCode } = before(digits);
      const stillThere = typedDigits(digits).formatter.currentCountry?.countryCode === countryCode;
      return stillThere && toNumericString(shown.at(-1), false) === digits;
    });

  it.each([...filled, ...fitted])('%s shows as it did, digit by digit', (digits) => {
    expect(typedDigits(digits).shown).toEqual(before(digits).shown);
  });
});
