/**
 * Writes src/utils/formatter/phone_code_additions.ts from libphonenumber-js's metadata: the masks
 * that let every valid mobile number of every region fit, each country's trunk prefix, and the rows
 * of regions with a code or range of their own that the hand-kept table lacks.
 *
 * Run with `npm run generate:phone-codes` after updating libphonenumber-js.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { parsePhoneNumberWithError } from 'libphonenumber-js/core';

import { metadata, mobileExamples, mobileSamples, planOf } from './mobile_numbers';
import { beginningsOf } from './phone_pattern';
import { phoneCodeEntries, type PhoneCodeEntry } from '../../src/utils/formatter/phone_code_table';
import { formatByMask } from '../../src/utils/formatter/phone_input_formatter';

const output = path.resolve(__dirname, '../../src/utils/formatter/phone_code_additions.ts');

// Regions with a dialling code, or a range of a shared one, of their own, added at the table's end.
const addedRegions: readonly { region: string; phoneCode: string }[] = [
  { region: 'SS', phoneCode: '211' },
  { region: 'XK', phoneCode: '383' },
  { region: 'AC', phoneCode: '247' },
  { region: 'SX', phoneCode: '1721' },
  { region: 'CW', phoneCode: '5999' },
  { region: 'IM', phoneCode: '441624' },
  { region: 'JE', phoneCode: '441534' },
];

interface Row {
  readonly countryCode: string;
  readonly phoneCode: string;
  readonly country: string;
  readonly masks: string[];
}

const slots = (mask: string): number => mask.replace(/[^0]/g, '').length;
const roomOf = (row: Row): number => Math.max(...row.masks.map(slots));

/** The mask of a number as the metadata groups it internationally; none where it does not. */
function maskOf(callingCode: string, national: string): string | undefined {
  const shown = parsePhoneNumberWithError(
    `+${callingCode}${national}`,
    metadata,
  ).formatInternational();
  const mask = shown.replace(/[0-9]/g, '0');
  // A number the metadata has no grouping for comes back as one block after the code.
  const grouped = mask.split(' ').length > 2 || national.length <= 6;
  return grouped && slots(mask) === callingCode.length + national.length ? mask : undefined;
}

/** The widest mask, longer by `extra` slots in its last group. */
function widened(row: Row, extra: number): string {
  const widest = row.masks.reduce((a, b) => (slots(b) > slots(a) ? b : a));
  return widest + '0'.repeat(extra);
}

/** How the field writes a number of `count` digits with the row's masks, its digits as slots. */
function shapeOf(row: Row, count: number): string {
  const [main = '', ...alts] = row.masks;
  return formatByMask('0'.repeat(count), main, alts);
}

function main(): void {
  const rows: Row[] = phoneCodeEntries.map(
    ([countryCode, phoneCode, country, phoneMask, alts]) => ({
      countryCode,
      phoneCode,
      country,
      masks: [phoneMask, ...(alts ?? [])],
    }),
  );
  const baseMaskCount = new Map(rows.map((row) => [row.countryCode, row.masks.length]));
  const regionName = new Intl.DisplayNames(['en'], { type: 'region' });
  const addedRows: Row[] = [];
  for (const { region, phoneCode } of addedRegions) {
    const plan = planOf(region)!;
    const mask = maskOf(plan.callingCode, mobileExamples[region]!);
    if (!mask) throw new Error(`no grouping for ${region}`);
    const row = { countryCode: region, phoneCode, country: regionName.of(region)!, masks: [mask] };
    rows.push(row);
    addedRows.push(row);
  }

  const firstByCode = new Map<string, Row>();
  for (const row of rows) if (!firstByCode.has(row.phoneCode)) firstByCode.set(row.phoneCode, row);
  const detect = (digits: string): Row | undefined => {
    for (let n = digits.length; n > 0; n--) {
      const row = firstByCode.get(digits.slice(0, n));
      if (row) return row;
    }
    return undefined;
  };

  // Every length of every region's mobile numbers, by the row that a typed number of it finds.
  const needs = new Map<Row, Map<number, { callingCode: string; national: string }>>();
  for (const { region, callingCode, digits } of mobileSamples()) {
    const row = detect(digits);
    if (!row) throw new Error(`no row finds ${region} +${digits}`);
    const byCount = needs.get(row) ?? new Map();
    byCount.set(digits.length, { callingCode, national: digits.slice(callingCode.length) });
    needs.set(row, byCount);
  }

  for (const [row, byCount] of needs) {
    const counts = [...byCount.keys()].sort((a, b) => a - b);
    // Longer numbers get masks of their own, widest last, so shorter ones format as before.
    for (const count of counts.filter((count) => count > roomOf(row))) {
      const { callingCode, national } = byCount.get(count)!;
      row.masks.push(maskOf(callingCode, national) ?? widened(row, count - roomOf(row)));
    }
    // A shorter number is written by the part of a wider mask it fills; that part, as a mask of its
    // own, lets the form accept it.
    for (const count of counts) {
      const shape = shapeOf(row, count);
      if (!row.masks.some((mask) => mask.length === shape.length)) row.masks.push(shape);
    }
  }

  const addedMasks: Record<string, string[]> = {};
  for (const row of rows) {
    const base = baseMaskCount.get(row.countryCode);
    if (base !== undefined && row.masks.length > base) {
      addedMasks[row.countryCode] = row.masks.slice(base);
    }
  }

  const trunkPrefixes: Record<string, string> = {};
  for (const row of rows) {
    const plan = planOf(row.countryCode);
    const prefix = plan?.nationalPrefix;
    // Only a prefix that dials straight after the code, and that no mobile number begins with.
    if (!plan || !prefix || !/^[0-9]+$/.test(prefix) || row.phoneCode !== plan.callingCode)
      continue;
    if (beginningsOf(plan.mobilePattern, prefix.length).has(prefix)) continue;
    // Dropping it must not hide another row's longer code.
    if (rows.some((other) => other.phoneCode.startsWith(row.phoneCode + prefix))) continue;
    trunkPrefixes[row.countryCode] = prefix;
  }

  const added = addedRows.map(
    ({ countryCode, phoneCode, country, masks: [mask, ...alts] }): PhoneCodeEntry =>
      alts.length > 0
        ? [countryCode, phoneCode, country, mask!, alts]
        : [countryCode, phoneCode, country, mask!],
  );
  // Written escaped, so that the invisible mark at the head of one mask stays visible here.
  const literal = (value: unknown): string =>
    JSON.stringify(value).replace(
      /[^\x20-\x7e]/g,
      (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0').toUpperCase()}`,
    );
  const version = metadata.version;
  writeFileSync(
    output,
    `// Generated by scripts/phone-codes/generate.ts from libphonenumber-js metadata (version ${version}); do not edit.
import type { PhoneCodeEntry } from '@/utils/formatter/phone_code_table';

/**
 * Masks tried after a row's own, widest last, so that every valid mobile number fits whole. The
 * shorter ones are the parts of a wider mask that shorter valid numbers fill: they are never
 * chosen to write a number, they only let the form accept one.
 */
export const addedMasks: Readonly<Record<string, readonly string[]>> = ${literal(addedMasks)};

/** The trunk prefix that numbers are dialled with at home, where no mobile number begins with it. */
export const trunkPrefixes: Readonly<Record<string, string>> = ${literal(trunkPrefixes)};

/** Regions with a dialling code, or a range of a shared one, of their own. */
export const addedEntries: readonly PhoneCodeEntry[] = ${literal(added)};
`,
  );
  console.log(`wrote ${path.relative(process.cwd(), output)}`);
}

main();
