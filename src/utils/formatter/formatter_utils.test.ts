import { isDigit, toNumericString } from '@/utils/formatter/formatter_utils';

describe('toNumericString', () => {
  it.each([
    ['+7 (999) 12-3', true, '799912-3'],
    ['+7 (999) 12-3', false, '7999123'],
    ['\u200E+681 12 345', false, '68112345'],
    ['abc +()', true, ''],
    ['', true, ''],
    [undefined, true, ''],
    [null, false, ''],
  ])('reduces %p (hyphens kept: %p) to %p', (input, allowHyphen, expected) => {
    expect(toNumericString(input, allowHyphen)).toBe(expected);
  });

  it('keeps hyphens unless told otherwise', () => {
    expect(toNumericString('1-2 3')).toBe('1-23');
  });
});

describe('isDigit', () => {
  it.each([
    ['5', true],
    ['-', true],
    ['a', false],
    [' ', false],
    ['12', false],
    ['', false],
    [undefined, false],
  ])('%p is a digit: %p', (character, expected) => {
    expect(isDigit(character)).toBe(expected);
  });
});
