/**
 * What a country is found by: its name as shown, its dialling code without "+", its two-letter
 * code, and the English name where the name shown is another language's.
 */
export interface SearchableCountry {
  readonly name: string;
  readonly phoneCode: string;
  readonly countryCode: string;
  readonly englishName?: string;
}

interface SearchKeys {
  readonly names: readonly string[];
  readonly countryCode: string;
  readonly phoneCode: string;
}

// Folded once per list, not once per keystroke.
const keysByList = new WeakMap<readonly SearchableCountry[], readonly SearchKeys[]>();

/**
 * `countries` whose dialling code begins with the query's digits ("+90", "1") or, for any other
 * query, whose two-letter code is the query or whose name (shown or English) holds it: exact codes
 * first, then names that begin with the query, then the rest, each group in list order. An empty
 * query keeps all.
 */
export function searchCountries<T extends SearchableCountry>(
  countries: readonly T[],
  query: string,
): readonly T[] {
  const digits = diallingDigits(query);
  // Nothing typed yet but perhaps the "+" of a code.
  if (digits === '') return countries;
  const text = fold(query);
  const keys = searchKeys(countries);
  const ranked: [T[], T[], T[]] = [[], [], []];
  countries.forEach((country, index) => {
    const key = keys[index];
    if (!key) return;
    const rank = digits === undefined ? rankByText(key, text) : rankByDigits(key, digits);
    if (rank !== undefined) ranked[rank].push(country);
  });
  return ranked.flat();
}

/** Where a match is listed: 0 before 1 before 2. */
type Rank = 0 | 1 | 2;

function rankByDigits(key: SearchKeys, digits: string): Rank | undefined {
  if (key.phoneCode === digits) return 0;
  return key.phoneCode.startsWith(digits) ? 1 : undefined;
}

function rankByText(key: SearchKeys, text: string): Rank | undefined {
  if (key.countryCode === text) return 0;
  if (key.names.some((name) => name.startsWith(text))) return 1;
  return key.names.some((name) => name.includes(text)) ? 2 : undefined;
}

function searchKeys(countries: readonly SearchableCountry[]): readonly SearchKeys[] {
  let keys = keysByList.get(countries);
  if (!keys) {
    keys = countries.map((country) => ({
      names: country.englishName
        ? [fold(country.name), fold(country.englishName)]
        : [fold(country.name)],
      countryCode: fold(country.countryCode),
      phoneCode: country.phoneCode,
    }));
    keysByList.set(countries, keys);
  }
  return keys;
}

/** The digits of a query written as a dialling code ("+90", "(+1 684)"); nothing for other queries. */
function diallingDigits(query: string): string | undefined {
  const compact = query.replace(/[\s()-]/g, '');
  return /^\+?\d*$/.test(compact) ? compact.replace('+', '') : undefined;
}

/**
 * `text` without case, accents or the dot of the Turkish i: "İtalya", "ıtalya" and "italya" are
 * one, whichever language the keyboard types in, and "cote" is "Côte".
 */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/\s+/g, ' ')
    .trim();
}
