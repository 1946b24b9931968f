import { turkishCountryNames } from '@/utils/country_names_tr';
import { searchCountries, type SearchableCountry } from '@/utils/country_search';
import { PhoneCodes } from '@/utils/formatter/phone_codes';

const country = (countryCode: string, phoneCode: string, name: string): SearchableCountry => ({
  countryCode,
  phoneCode,
  name,
});

// In table order, which every group of matches keeps.
const english = [
  country('US', '1', 'United States'),
  country('AS', '1684', 'American Samoa'),
  country('AT', '43', 'Austria'),
  country('DZ', '213', 'Algeria'),
  country('CA', '1', 'Canada'),
  country('CI', '225', "Côte d'Ivoire"),
  country('DK', '45', 'Denmark'),
  country('DE', '49', 'Germany'),
  country('BD', '880', 'Bangladesh'),
  country('TT', '1868', 'Trinidad and Tobago'),
  country('TR', '90', 'Turkey'),
  country('GB', '44', 'United Kingdom'),
];

const turkish = [
  country('DE', '49', 'Almanya'),
  country('CI', '225', 'Fildişi Sahili'),
  country('IQ', '964', 'Irak'),
  country('IT', '39', 'İtalya'),
  country('TR', '90', 'Türkiye'),
];

const codes = (list: readonly SearchableCountry[], query: string): string[] =>
  searchCountries(list, query).map((found) => found.countryCode);

describe('searching the country list', () => {
  it.each([
    ['ger', ['DE', 'DZ']],
    ['GERMANY', ['DE']],
    ['king', ['GB']],
    ['united', ['US', 'GB']],
    ['  united   kingdom ', ['GB']],
    ['cote', ['CI']],
    ["CÔTE D'IVOIRE", ['CI']],
    ['+90', ['TR']],
    ['90', ['TR']],
    ['1', ['US', 'CA', 'AS', 'TT']],
    ['+1 684', ['AS']],
    ['(+1684)', ['AS']],
    ['44', ['GB']],
    ['de', ['DE', 'DK', 'BD']],
    ['tr', ['TR', 'TT', 'AT']],
    ['zz', []],
    ['999', []],
  ])('in English, "%s" finds %j', (query, expected) => {
    expect(codes(english, query)).toEqual(expected);
  });

  it.each([
    ['türkiye', ['TR']],
    ['turkiye', ['TR']],
    ['TÜRKİYE', ['TR']],
    ['italya', ['IT']],
    ['İTALYA', ['IT']],
    ['ıtalya', ['IT']],
    ['irak', ['IQ']],
    ['IRAK', ['IQ']],
    ['fildisi', ['CI']],
    ['de', ['DE']],
  ])('in Turkish, "%s" finds %j', (query, expected) => {
    expect(codes(turkish, query)).toEqual(expected);
  });

  // The Turkish list as the country field builds it: Turkish names, found by English ones too.
  const bilingual = [
    { ...country('DE', '49', 'Almanya'), englishName: 'Germany' },
    { ...country('DZ', '213', 'Cezayir'), englishName: 'Algeria' },
    { ...country('GB', '44', 'Birleşik Krallık'), englishName: 'United Kingdom' },
    { ...country('TR', '90', 'Türkiye'), englishName: 'Turkey' },
  ];

  it.each([
    ['almanya', ['DE']],
    ['ALMANYA', ['DE']],
    ['germany', ['DE']],
    ['birlesik', ['GB']],
    ['krallık', ['GB']],
    ['king', ['GB']],
    ['turk', ['TR']],
    ['ger', ['DE', 'DZ']],
    // A country both of whose names match is listed once, at the better rank of the two.
    ['a', ['DE', 'DZ', 'GB']],
  ])('in Turkish with English names, "%s" finds %j', (query, expected) => {
    expect(codes(bilingual, query)).toEqual(expected);
  });

  it('finds every country of the phone table by its Turkish name, in either case', () => {
    const list = PhoneCodes.data.map((row) => ({
      ...row,
      name: turkishCountryNames[row.countryCode] ?? '',
      englishName: row.country,
    }));
    const missed = list.filter(
      ({ name, countryCode }) =>
        !codes(list, name).includes(countryCode) ||
        !codes(list, name.toLocaleUpperCase('tr')).includes(countryCode),
    );
    expect(missed).toEqual([]);
  });

  it.each(['', '   ', '+'])('the query "%s" keeps the whole list', (query) => {
    expect(searchCountries(english, query)).toBe(english);
  });
});
