import { isolated, unembedded } from '@/utils/isolated';

describe('isolated', () => {
  it.each([
    ['a plain name', 'Ada', '\u2068Ada\u2069'],
    ['an empty text', '', '\u2068\u2069'],
    ['a right-to-left name, kept as it is', 'שלום', '\u2068שלום\u2069'],
    ['a right-to-left override', 'Abc\u202Edcba.exe', '\u2068Abcdcba.exe\u2069'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202E', '\u2068abcd\u2069'],
    [
      'isolates that would close the outer one early',
      'a\u2069b\u2066c\u2067d\u2068',
      '\u2068abcd\u2069',
    ],
    ['the marks, which reorder nothing', 'a\u200Eb\u200F', '\u2068a\u200Eb\u200F\u2069'],
  ])('wraps %s', (_, text, wrapped) => {
    expect(isolated(text)).toBe(wrapped);
    expect(unembedded(text)).toBe(wrapped.slice(1, -1));
  });
});
