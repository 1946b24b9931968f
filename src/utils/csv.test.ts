/*
 * Pins the CSV output to the character: the apostrophe goes inside the outer quotes when the first
 * character calls for it, so "a=b" gets none.
 */
import { csvField, csvText } from '@/utils/csv';

describe('csvField', () => {
  it.each([
    ['plain', 'Online', '"Online"'],
    ['empty', '', '""'],
    ['a quote', 'say "hi"', '"say ""hi"""'],
    ['a comma and a line break', 'a,b\nc', '"a,b\nc"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+1 555', '"\'+1 555"'],
    ['a minus', '-2+3', '"\'-2+3"'],
    ['an at sign', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a tab', '\t=1', '"\'\t=1"'],
    ['a carriage return', '\r=1', '"\'\r=1"'],
    ['a sign inside', 'a=b', '"a=b"'],
  ])('quotes %s', (_kind, value, field) => {
    expect(csvField(value)).toBe(field);
  });
});

describe('csvText', () => {
  it('ends every row with CRLF', () => {
    // The shorter second row stays one field long, with no comma to pad it.
    expect(csvText([['a', 'b'], ['c']])).toBe('"a","b"\r\n"c"\r\n');
  });
});
