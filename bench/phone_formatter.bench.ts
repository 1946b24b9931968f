import { AsYouType } from 'libphonenumber-js';

import { medianMs, report } from './measure';
import { PhoneInputFormatter, type EditValue } from '../src/utils/formatter/phone_input_formatter';

// A 12-digit Turkish number and an 11-digit US one, typed one digit at a time.
const numbers = { Turkish: '901234567890', US: '12025550123' };
const runs = 2000;

const atEnd = (text: string): EditValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
});

function typeWithOurs(digits: string): string {
  const formatter = new PhoneInputFormatter(() => undefined);
  let value = atEnd('');
  for (const digit of digits) value = formatter.formatEditUpdate(value, atEnd(value.text + digit));
  return value.text;
}

function typeWithAsYouType(digits: string): string {
  const typing = new AsYouType();
  let shown = typing.input('+');
  for (const digit of digits) shown = typing.input(digit);
  return shown;
}

let allMet = true;
for (const [name, digits] of Object.entries(numbers)) {
  const perKey = (ms: number) => (ms * 1000) / digits.length;
  const ours = perKey(medianMs(() => typeWithOurs(digits), runs));
  const theirs = perKey(medianMs(() => typeWithAsYouType(digits), runs));
  console.log(
    `${name} number ${digits}: ours "${typeWithOurs(digits)}", AsYouType "${typeWithAsYouType(digits)}"`,
  );
  allMet = report(`  PhoneInputFormatter per keystroke (median)`, ours, 'µs', 20) && allMet;
  report(`  AsYouType per keystroke (median)`, theirs, 'µs');
  const faster = ours < theirs;
  console.log(
    `  ratio AsYouType / ours: ${(theirs / ours).toFixed(1)}× (${faster ? 'ours faster' : 'ours SLOWER'})`,
  );
  allMet &&= faster;
}
process.exit(allMet ? 0 : 1);
