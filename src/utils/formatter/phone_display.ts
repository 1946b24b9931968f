import { toNumericString } from '@/utils/formatter/formatter_utils';
import { PhoneInputFormatter } from '@/utils/formatter/phone_input_formatter';

/**
 * A number as the phone field writes it, for showing: 447700900427 reads +44 7700 900427. A
 * number that no country's masks hold whole is shown as it is, so no digit is ever hidden.
 */
export function formatPhoneNumber(number: string): string {
  const digits = toNumericString(number, false);
  if (digits === '') return number;
  const shown = new PhoneInputFormatter().formatNumber(digits).text;
  return toNumericString(shown, false) === digits && shown.includes('+') ? shown : number;
}
