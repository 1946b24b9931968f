import {
  formatByMask,
  PhoneCountryData,
  PhoneInputFormatter,
  type EditValue,
} from '@/utils/formatter/phone_input_formatter';

const noSelection = { baseOffset: -1, extentOffset: -1 };

function value(text: string, cursor = text.length): EditValue {
  return { text, selection: { baseOffset: cursor, extentOffset: cursor } };
}

/** The field after typing `characters` one by one at the cursor of `start`, and what each showed. */
function type(formatter: PhoneInputFormatter, characters: string, start = value('')) {
  let current = start;
  const shown: string[] = [];
  for (const character of characters) {
    const { text, selection } = current;
    const cursor = selection.extentOffset;
    const typed = value(text.slice(0, cursor) + character + text.slice(cursor), cursor + 1);
    current = formatter.formatEditUpdate(current, typed);
    shown.push(current.text);
  }
  return { current, shown };
}

/** A formatter whose callback collects the country code of every report, none as undefined. */
function reportingFormatter() {
  const reported: (string | undefined)[] = [];
  const formatter = new PhoneInputFormatter((country) => reported.push(country?.countryCode));
  return { formatter, reported };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('formatByMask', () => {
  const germany = PhoneCountryData.fromCountryCode('DE');
  const estonia = PhoneCountryData.fromCountryCode('EE');
  const philippines = PhoneCountryData.fromCountryCode('PH');
  const byCountry = (country: PhoneCountryData) => [country.phoneMask, country.altMasks] as const;

  it.each([
    ['5', '+00 000', undefined, '+5'],
    ['', '+00 000', undefined, ''],
    ['1416', '+0 (000) 000-0000', undefined, '+1 (416'],
    ['+7 912 345-67-89', '+0 000 000-00-00', undefined, '+7 912 345-67-89'],
    ['68112345', '\u200E+000 00 0000', undefined, '\u200E+681 12 345'],
    ['4912345678', ...byCountry(germany), '+49 123 45678'],
    ['4912345678901', ...byCountry(germany), '+49 1234 5678901'],
    ['49123456789012', ...byCountry(germany), '+49 1234 5678901'],
    ['3721234567', ...byCountry(estonia), '+372 123 4567'],
    ['37212345678', ...byCountry(estonia), '+372 1234 5678'],
    ['372123456789', ...byCountry(estonia), '+372 123456789'],
    ['3721234567890', ...byCountry(estonia), '+372 123456789'],
    // The alternative holds fewer digits than the main mask and must not cut the number.
    ['6391234567890', ...byCountry(philippines), '+63 912 345 6789'],
  ])('writes %p by %p (alternatives %p) as %p', (text, mask, altMasks, expected) => {
    expect(formatByMask(text, mask, altMasks)).toBe(expected);
  });

  it('starts at the given alternative', () => {
    expect(formatByMask('37212345678', estonia.phoneMask, estonia.altMasks, 2)).toBe(
      '+372 12345678',
    );
  });
});

describe('PhoneInputFormatter typing', () => {
  it.each([
    ['901234567890', '+90 123 456 7890', 'TR'],
    ['89123456789', '+7 912 345-67-89', 'RU'],
    ['8312', '+7 312', 'RU'],
    ['12345678901', '+1 234 567 8901', 'US'],
    ['16841234567', '+1 684 123 4567', 'AS'],
    ['7701', '+7 701', 'KZ'],
    ['4912345678901', '+49 1234 5678901', 'DE'],
    ['681123456', '\u200E+681 12 3456', 'WF'],
  ])('typing %s ends with %p, the cursor at the end, %s detected', (digits, text, countryCode) => {
    const { formatter, reported } = reportingFormatter();
    const { current } = type(formatter, digits);
    expect(current).toEqual(value(text));
    expect(reported.at(-1)).toBe(countryCode);
    expect(formatter.currentCountry?.countryCode).toBe(countryCode);
  });

  it.each([
    [
      '901234',
      ['9', '+90', '+90 1', '+90 12', '+90 123', '+90 123 4'],
      ['TR', 'TR', 'TR', 'TR', 'TR'],
    ],
    ['16841', ['+1', '+1 6', '+1 68', '+1 684', '+1 684 1'], ['US', 'US', 'US', 'AS', 'AS']],
    ['89', ['8', '+7 9'], ['RU', 'RU']],
    ['01', ['0', '01'], []],
  ])('typing %s shows %p and reports %p', (digits, shown, reports) => {
    const { formatter, reported } = reportingFormatter();
    expect(type(formatter, digits).shown).toEqual(shown);
    expect(reported).toEqual(reports);
  });

  it.each([
    ['a Turkish 0 after +90', '9005321234567', '+90 532 123 4567'],
    ['a Russian 8 after +7', '789123456789', '+7 912 345-67-89'],
    ['a Hungarian 06 after +36', '3606201234567', '+36 20 123 4567'],
    ['a US 1 after +1', '112025550143', '+1 202 555 0143'],
    ['an Italian 0, which belongs to the number', '390612345678', '+39 061 234 5678'],
    ['an Ivorian 0, with which mobile numbers begin', '2250701234567', '+225 07 01 23 4567'],
    ['a 0 later in the number', '905320123456', '+90 532 012 3456'],
  ])('typing %s: %s shows %p', (_, digits, text) => {
    expect(type(new PhoneInputFormatter(), digits).current.text).toBe(text);
  });

  it('drops a trunk prefix typed after the code of a number already shown', () => {
    const formatter = new PhoneInputFormatter();
    const shown = type(formatter, '905321234567').current;
    const withZero = value('+90 0532 123 4567', 5);
    expect(
      formatter.formatEditUpdate({ ...shown, selection: value('', 4).selection }, withZero),
    ).toEqual(value('+90 532 123 4567', 4));
  });

  it('reads a pasted 83 as Russian without reporting none in between', () => {
    const { formatter, reported } = reportingFormatter();
    const turkish = formatter.formatEditUpdate(value(''), value('905'));
    reported.length = 0;
    expect(formatter.formatEditUpdate(turkish, value('83'))).toEqual(value('+7 3'));
    expect(reported).toEqual(['RU', 'RU']);
  });

  it('keeps the country once found when the digits begin with no dialling code', () => {
    const formatter = new PhoneInputFormatter();
    const turkish = formatter.formatEditUpdate(value(''), value('905'));
    expect(formatter.formatEditUpdate(turkish, value('0'))).toEqual(value('+0'));
    expect(formatter.currentCountry?.countryCode).toBe('TR');
  });
});

describe('PhoneInputFormatter refused edits', () => {
  it.each([
    ['a letter into an empty field', value(''), value('a')],
    ['a plus into an empty field', value(''), value('+')],
    ['a hyphen into an empty field', value(''), value('-')],
    ['a hyphen after a digit of no country', value('8'), value('8-')],
    ['a letter after a number', value('+90 5'), value('+90 5x')],
    ['a digit beyond the last mask', value('+90 123 456 7890'), value('+90 123 456 78901')],
    ['a thirteenth Philippine digit', value('+63 912 345 6789'), value('+63 912 345 67890')],
  ])('%s leaves the old value', (_, oldValue, newValue) => {
    expect(new PhoneInputFormatter().formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  it.each([
    [
      'backspace over a space',
      value('+7 999 123', 7),
      value('+7 999123', 6),
      value('+7 999 123', 7),
    ],
    [
      'deleting a selected space',
      { text: '+7 999 123', selection: { baseOffset: 7, extentOffset: 6 } },
      value('+7 999123', 6),
      value('+7 999 123', 7),
    ],
  ])(
    '%s keeps the text and collapses the cursor at the old base',
    (_, oldValue, newValue, expected) => {
      expect(new PhoneInputFormatter().formatEditUpdate(oldValue, newValue)).toEqual(expected);
    },
  );
});

describe('PhoneInputFormatter cursor', () => {
  it.each([
    ['deleting the last digit', value('+7 999 123'), value('+7 999 12'), value('+7 999 12')],
    [
      'typing inside the number',
      value('+7 999 123', 6),
      value('+7 9995 123', 7),
      value('+7 999 512-3', 8),
    ],
    [
      'replacing a selection made backwards',
      { text: '+90 123 456', selection: { baseOffset: 7, extentOffset: 4 } },
      value('+90 9 456', 5),
      value('+90 945 6', 5),
    ],
    [
      'typing 7 over a selected +7',
      { text: '+7', selection: { baseOffset: 0, extentOffset: 2 } },
      value('7'),
      value('+7'),
    ],
    [
      'a direct call without selection',
      { text: '', selection: noSelection },
      { text: '901234567890', selection: noSelection },
      value('+90 123 456 7890'),
    ],
    [
      'a direct call shortening a number',
      { text: '+90 5', selection: noSelection },
      { text: '', selection: noSelection },
      value('', 0),
    ],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(new PhoneInputFormatter().formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});

describe('PhoneInputFormatter cursor after keys pressed inside the number', () => {
  /** `text` with the cursor where it shows a "|". */
  function marked(text: string): EditValue {
    return value(text.replace('|', ''), text.indexOf('|'));
  }

  /** The field after `keys` pressed one by one at its cursor, "⌫" a backspace. */
  function press(start: EditValue, keys: string): string {
    const formatter = new PhoneInputFormatter();
    // The number written in one go finds its country; the cursor is then placed inside it.
    expect(formatter.formatEditUpdate(value(''), value(start.text)).text).toBe(start.text);
    let current = start;
    for (const key of keys) {
      const { text, selection } = current;
      const cursor = selection.extentOffset;
      current =
        key === '⌫'
          ? formatter.formatEditUpdate(
              { text, selection: { baseOffset: cursor, extentOffset: cursor - 1 } },
              value(text.slice(0, cursor - 1) + text.slice(cursor), cursor - 1),
            )
          : formatter.formatEditUpdate(
              current,
              value(text.slice(0, cursor) + key + text.slice(cursor), cursor + 1),
            );
    }
    const { text, selection } = current;
    return `${text.slice(0, selection.baseOffset)}|${text.slice(selection.extentOffset)}`;
  }

  it.each([
    ['a full US number, its last digit pushed out', '+1 202 55|5 0143', '9', '+1 202 559| 5014'],
    ['a full German number', '+49 15|11 2345678', '78', '+49 1578| 1123456'],
    ['a German number, its space moving', '+49 15|1 1234', '78', '+49 157 8|11234'],
    ['a full Turkish number', '+90 53|2 123 4567', '1', '+90 531| 212 3456'],
    ['a Turkish number, its spaces staying', '+90 53|2 12', '1', '+90 531| 212'],
    ['a Russian number, its hyphen moving', '+7 912 34|5-67', '0', '+7 912 340|-56-7'],
    ['a full Russian number', '+7 912 345-6|7-89', '0', '+7 912 345-60|-78'],
    ['before a space, the digit after it', '+1 202| 555', '3', '+1 202 3|55 5'],
    ['behind an invisible mark', '\u200E+681 1|2 345', '9', '\u200E+681 19| 2345'],
    ['a backspace, a space moving', '+1 202 55|5 0143', '⌫', '+1 202 5|50 143'],
    ['a backspace then a digit', '+49 151 12|34', '⌫7', '+49 151 17|34'],
  ])('%s: %p, then %p, leaves %p', (_, start, keys, expected) => {
    expect(press(marked(start), keys)).toBe(expected);
  });
});

describe('PhoneInputFormatter clearing', () => {
  function withTurkey() {
    const { formatter, reported } = reportingFormatter();
    const shown = formatter.formatEditUpdate(value(''), value('905'));
    reported.length = 0;
    return { formatter, reported, shown };
  }

  it('reports none at once and again 5 ms after the field is erased', () => {
    const { formatter, reported, shown } = withTurkey();
    expect(formatter.formatEditUpdate(shown, value(''))).toEqual(value(''));
    expect(reported).toEqual([undefined]);
    jest.advanceTimersByTime(4);
    expect(reported).toEqual([undefined]);
    jest.advanceTimersByTime(1);
    expect(reported).toEqual([undefined, undefined]);
  });

  it('clears a country typed within those 5 ms', () => {
    const { formatter, reported, shown } = withTurkey();
    type(formatter, '90', formatter.formatEditUpdate(shown, value('')));
    jest.advanceTimersByTime(5);
    expect(reported).toEqual([undefined, 'TR', undefined]);
    expect(formatter.currentCountry).toBeUndefined();
  });

  it.each([
    ['a shorter number', value('+90 5', 0), value('+90 ', 0)],
    ['an erased text that was empty', value(''), value('')],
    ['a letter into an empty field', value(''), value('a')],
  ])('schedules nothing for %s', (_, oldValue, newValue) => {
    new PhoneInputFormatter().formatEditUpdate(oldValue, newValue);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PhoneInputFormatter.allCountryData', () => {
  it('lists the table in table order', () => {
    const rows = PhoneInputFormatter.allCountryData;
    expect(rows).toHaveLength(244);
    expect(rows.map((row) => row.countryCode).slice(0, 3)).toEqual(['US', 'AF', 'AL']);
    expect(rows.at(-1)).toEqual(PhoneCountryData.fromCountryCode('JE').toMap());
  });
});
