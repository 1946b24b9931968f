import type { PhoneCountryData } from '@/utils/formatter/phone_input_formatter';
import { translate, translateWithArgs } from '@/utils/localization';

/** The longest name the service keeps, in the units it counts (UTF-16). */
export const nameMaxLength = 64;

// A word: letters of any script, each with its combining marks (Devanagari's vowel signs are
// marks), joined inside by a hyphen, an apostrophe or a period, and ended by a period ("Dr.").
const word = String.raw`(?:\p{L}\p{M}*)+(?:[-'’.](?:\p{L}\p{M}*)+)*\.?`;
const namePattern = new RegExp(`^${word}(?: ${word})*$`, 'u');
// Letters to Unicode that show as nothing: a name of these alone is no name.
const fillers = /[\u115F\u1160\u3164\uFFA0]/gu;

/** The name as it is sent: tabs and line breaks dropped, runs of spaces made one, trimmed. */
export function cleanName(text: string): string {
  return text
    .replace(/[\t\n\r]/g, '')
    .replace(/\p{Zs}+/gu, ' ')
    .trim();
}

/** The name field's message, or nothing when the name is acceptable. */
export function validateName(text: string): string | undefined {
  const name = cleanName(text);
  if (name.replace(fillers, '').trim() === '') return translate('NameRequired');
  if (name.length > nameMaxLength) {
    return translateWithArgs('NameTooLong', [String(nameMaxLength)]);
  }
  if (!namePattern.test(name)) return translate('OnlyAlphabeticalChars');
  return undefined;
}

/** The phone field's message, or nothing when the text fills one of the country's masks. */
export function validatePhone(text: string, country: PhoneCountryData): string | undefined {
  if (text.length === country.phoneMask.length) return undefined;
  if (country.altMasks?.some((mask) => mask.length === text.length)) return undefined;
  return translate('EnterValidPhone');
}
