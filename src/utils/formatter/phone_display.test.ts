import { formatPhoneNumber } from '@/utils/formatter/phone_display';

describe('formatPhoneNumber', () => {
  it.each([
    ['447700900427', '+44 7700 900427'],
    ['+447700900427', '+44 7700 900427'],
    ['905321234567', '+90 532 123 4567'],
    ['7912345-67-89', '+7 912 345-67-89'],
    ['\u200E681123456', '\u200E+681 12 3456'],
    ['8613123456789', '+86 131 2345 6789'],
    // A trunk prefix kept in a stored number is a digit of that number: it is not dropped.
    ['900532123456', '900532123456'],
    ['0123', '0123'],
    ['', ''],
  ])('shows %p as %p', (stored, shown) => {
    expect(formatPhoneNumber(stored)).toBe(shown);
  });
});
