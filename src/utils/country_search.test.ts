import { searchCountries, type SearchableCountry } from '@/utils/country_search';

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

  it.each(['', '   ', '+'])('the query "%s" keeps the whole list', (query) => {
    expect(searchCountries(english, query)).toBe(english);
  });
});
