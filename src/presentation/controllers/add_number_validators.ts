import type { PhoneCountryData } from '@/utils/formatter/phone_input_formatter';
import { translate } from '@/utils/localization';

// Letters of any script and white space, nothing else.
const namePattern = /^[\p{L}\s]+$/u;

/** The name field's message, or nothing when the name is acceptable. */
export function validateName(text: string): string | undefined {
  if (text === '') return translate('NameRequired');
  if (!namePattern.test(text)) return translate('OnlyAlphabeticalChars');
  return undefined;
}

/** The phone field's message, or nothing when the text fills one of the country's masks. */
export function validatePhone(text: string, country: PhoneCountryData): string | undefined {
  if (text.length === country.phoneMask.length) return undefined;
  if (country.altMasks?.some((mask) => mask.length === text.length)) return undefined;
  return translate('EnterValidPhone');
}
