import { AsYouType } from 'libphonenumber-js';

import { medianMs, report } from '../lib/stats';
import { mobileExamples, planOf } from '../../scripts/phone-codes/mobile_numbers';
import { collapsedAt, PhoneInputFormatter } from '../../src/utils/formatter/phone_input_formatter';

// The example mobile number of every region the metadata has one for, with its calling code.
const everyRegion = Object.entries(mobileExamples).flatMap(([region, national]) => {
  const plan = planOf(region);
  return plan ? [plan.callingCode + national] : [];
});
const numbers: Record<string, readonly string[]> = {
  'a Turkish number, 901234567890': ['901234567890'],
  'a US number, 12025550123': ['12025550123'],
  [`the example mobile numbers of ${everyRegion.length} regions`]: everyRegion,
};
const runs = 400;

function typeWithOurs(digits: string): string {
  const formatter = new PhoneInputFormatter(() => undefined);
  let value = collapsedAt('');
  for (const digit of digits)
    value = formatter.formatEditUpdate(value, collapsedAt(value.text + digit));
  return value.text;
}

function typeWithAsYouType(digits: string): string {
  const typing = new AsYouType();
  let shown = typing.input('+');
  for (const digit of digits) shown = typing.input(digit);
  return shown;
}

// Both compiled hot before anything is timed, so that the first figures are not the JIT's.
for (let round = 0; round < 50; round += 1) {
  everyRegion.forEach(typeWithOurs);
  everyRegion.forEach(typeWithAsYouType);
}

let allMet = true;
for (const [name, list] of Object.entries(numbers)) {
  const keystrokes = list.reduce((sum, digits) => sum + digits.length, 0);
  const perKey = (ms: number) => (ms * 1000) / keystrokes;
  // Both measured in the same run, one after the other, each over the same numbers.
  const ours = perKey(medianMs(() => list.forEach(typeWithOurs), runs));
  const theirs = perKey(medianMs(() => list.forEach(typeWithAsYouType), runs));
  console.log(`${name}, ${keystrokes} keystrokes:`);
  if (list.length === 1) {
    const [digits = ''] = list;
    console.log(`  ours "${typeWithOurs(digits)}", AsYouType "${typeWithAsYouType(digits)}"`);
  }
  allMet = report(`  PhoneInputFormatter per keystroke (median)`, ours, 'µs', 20) && allMet;
  report(`  AsYouType per keystroke (median)`, theirs, 'µs');
  // The target is set over every region's numbers; a single number only has to be typed faster.
  const wanted = list.length > 1 ? 2 : 1;
  const ratio = theirs / ours;
  const met = ratio >= wanted;
  console.log(
    `  ratio AsYouType / ours: ${ratio.toFixed(1)}× (target ≥ ${wanted}×: ${met ? 'met' : 'MISSED'})`,
  );
  allMet &&= met;
}
process.exit(allMet ? 0 : 1);
