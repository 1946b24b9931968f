import { PhoneCodes, PhoneCountryData } from '@/utils/formatter/phone_codes';
import { phoneCodeEntries } from '@/utils/formatter/phone_code_table';

const notFound = 'A country data could not be found with the supplied country code';

describe('the country table', () => {
  const rows = PhoneCodes.data;

  it('keeps 237 countries by hand, with 52 distinct masks', () => {
    expect(phoneCodeEntries).toHaveLength(237);
    expect(new Set(phoneCodeEntries.map(([, , , phoneMask]) => phoneMask)).size).toBe(52);
  });

  it('ends with the regions that have a code or a range of their own, each country code once', () => {
    expect(rows.slice(237).map((row) => `${row.countryCode} ${row.phoneCode}`)).toEqual([
      'SS 211',
      'XK 383',
      'AC 247',
      'SX 1721',
      'CW 5999',
      'IM 441624',
      'JE 441534',
    ]);
    expect(new Set(rows.map((row) => row.countryCode)).size).toBe(rows.length);
  });

  it('gives alternative masks of their own to nine hand-kept rows, in table order', () => {
    const withAlternatives = phoneCodeEntries.filter(([, , , , altMasks]) => altMasks);
    expect(withAlternatives.map(([countryCode]) => countryCode)).toEqual([
      'AT',
      'AZ',
      'BR',
      'EE',
      'DE',
      'ID',
      'LB',
      'MY',
      'PH',
    ]);
  });

  it('finds the earliest of the rows that share a dialling code', () => {
    const byPhoneCode = new Map<string, string[]>();
    for (const row of rows) {
      byPhoneCode.set(row.phoneCode, [...(byPhoneCode.get(row.phoneCode) ?? []), row.countryCode]);
    }
    const shared = [...byPhoneCode].filter(([, codes]) => codes.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      '1': ['US', 'CA'],
      '61': ['AU', 'CX', 'CC'],
      '500': ['FK', 'GS'],
      '590': ['GP', 'BL', 'MF'],
      '354': ['IS', 'AX'],
      '262': ['YT', 'RE'],
      '64': ['NZ', 'PN'],
      '47': ['NO', 'SJ'],
    });
    for (const [phoneCode, codes] of shared) {
      expect(PhoneCodes.getCountryDataByPhone(phoneCode)?.countryCode).toBe(codes[0]);
    }
  });

  it.each([
    ['CA', 'Canada', '1', '+0 (000) 000-0000'],
    ['WF', 'Wallis and Futuna', '681', '\u200E+000 00 0000'],
    ['AR', 'Argentina', '54', '+00 0 0000 00-0000'],
    ['PM', 'Saint Pierre and Miquelon', '508', '000 00 00 00'],
    ['GG', 'Guernsey', '441481', '+00 0 0000 000000'],
    ['AX', 'Land Islands', '354', '+000 000 0000'],
    ['RE', 'Réunion', '262', '+000 000 000000'],
    ['CI', "Cote d'Ivoire", '225', '+000 00000000'],
  ])('has %s as %s, +%s, %p', (countryCode, country, phoneCode, phoneMask) => {
    expect(PhoneCountryData.fromCountryCode(countryCode)).toMatchObject({
      country,
      phoneCode,
      phoneMask,
    });
  });
});

describe('PhoneCodes.getCountryDataByPhone', () => {
  it.each([
    ['', undefined],
    ['0123', undefined],
    ['8', undefined],
    ['90532', 'TR'],
    ['7916', 'RU'],
    ['7701', 'KZ'],
    ['1', 'US'],
    ['1202', 'US'],
    ['1684', 'AS'],
    ['168', 'US'],
    ['441481', 'GG'],
    ['4479', 'GB'],
    ['61', 'AU'],
    ['44148112345678901234', 'GG'],
    ['16-84', 'US'],
  ])('finds %p in %p', (phone, countryCode) => {
    expect(PhoneCodes.getCountryDataByPhone(phone)?.countryCode).toBe(countryCode);
  });

  it.each([
    ['1684', 3, 'US'],
    ['441481', 2, 'GB'],
    ['90532', 1, undefined],
    ['90532', 0, undefined],
  ])('tries %p from its first %p characters on', (phone, length, countryCode) => {
    expect(PhoneCodes.getCountryDataByPhone(phone, length)?.countryCode).toBe(countryCode);
  });

  it('makes a new record on every lookup', () => {
    const first = PhoneCodes.getCountryDataByPhone('90');
    const second = PhoneCodes.getCountryDataByPhone('90');
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
  });
});

describe('PhoneCodes.getCountryDataByCountryCode', () => {
  it('finds Canada by CA', () => {
    expect(PhoneCodes.getCountryDataByCountryCode('CA')).toMatchObject({
      country: 'Canada',
      phoneMask: '+0 (000) 000-0000',
    });
  });

  it.each(['ca', 'XX', ''])('throws for %p', (countryCode) => {
    expect(() => PhoneCodes.getCountryDataByCountryCode(countryCode)).toThrow(notFound);
    expect(() => PhoneCountryData.fromCountryCode(countryCode)).toThrow(notFound);
  });
});

describe('PhoneCountryData', () => {
  it('names its country, dialling code and country code', () => {
    expect(String(PhoneCountryData.fromCountryCode('DE'))).toBe(
      '[PhoneCountryData(country: Germany, phoneCode: 49, countryCode: DE)]',
    );
  });

  it.each([
    [
      'DE',
      '{"country":"Germany","phoneCode":"49","countryCode":"DE","phoneMask":"+00 000 0000000","altMasks":["+00 0000 0000000"],"trunkPrefix":"0"}',
    ],
    [
      'TR',
      '{"country":"Turkey","phoneCode":"90","countryCode":"TR","phoneMask":"+00 000 000 0000","trunkPrefix":"0"}',
    ],
    [
      'SM',
      '{"country":"San Marino","phoneCode":"378","countryCode":"SM","phoneMask":"+000 0000 000000","altMasks":["+000 0000 0000"]}',
    ],
  ])('writes %s as JSON and reads it back', (countryCode, json) => {
    const record = PhoneCountryData.fromCountryCode(countryCode);
    expect(record.toJson()).toBe(json);
    expect(PhoneCountryData.fromMap(JSON.parse(json))).toEqual(record);
  });

  it('reads a null altMasks as none', () => {
    const map = { country: 'Turkey', phoneCode: '90', countryCode: 'TR', phoneMask: '+0' };
    expect(PhoneCountryData.fromMap({ ...map, altMasks: null })?.altMasks).toBeUndefined();
  });

  it.each([
    ['no map', 'Turkey'],
    ['a list', ['Turkey']],
    ['null', null],
    [
      'a number under a text key',
      { country: 'Turkey', phoneCode: 90, countryCode: 'TR', phoneMask: '+0' },
    ],
    ['a missing key', { country: 'Turkey', phoneCode: '90', countryCode: 'TR' }],
    [
      'altMasks that are not texts',
      { country: 'Turkey', phoneCode: '90', countryCode: 'TR', phoneMask: '+0', altMasks: [1] },
    ],
  ])('makes nothing of %s', (_, value) => {
    expect(PhoneCountryData.fromMap(value)).toBeUndefined();
  });
});
