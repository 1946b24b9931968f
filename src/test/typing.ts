import { collapsedAt, PhoneInputFormatter } from '@/utils/formatter/phone_input_formatter';

/** What the phone field showed after each digit of `digits`, typed one at a time at its end. */
export function typedDigits(digits: string): { shown: string[]; formatter: PhoneInputFormatter } {
  const formatter = new PhoneInputFormatter();
  let current = collapsedAt('');
  const shown: string[] = [];
  for (const digit of digits) {
    current = formatter.formatEditUpdate(current, collapsedAt(current.text + digit));
    shown.push(current.text);
  }
  return { shown, formatter };
}
