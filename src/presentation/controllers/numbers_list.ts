import type { PresenceModel } from '@/domain/entities/presence.model';
import { fold } from '@/utils/country_search';

/** The records of one number: the newest, which its card shows, and the earlier ones. */
export interface TrackedNumber {
  /** The number's digits, which every record of it shares however it was written. */
  readonly digits: string;
  readonly latest: PresenceModel;
  /** The number's other records, newest first. */
  readonly earlier: readonly PresenceModel[];
}

/** How the numbers list is ordered. */
export type NumbersOrder = 'name' | 'online' | 'newest';

/** Every order, as the sort control offers them. */
export const numbersOrders: readonly NumbersOrder[] = ['newest', 'name', 'online'];

/** Whether `value` names an order: a stored choice may come from another version. */
export function isNumbersOrder(value: unknown): value is NumbersOrder {
  return numbersOrders.some((order) => order === value);
}

const nonDigits = /\D/g;
const digitsOf = (gsmNo: string | undefined): string => (gsmNo ?? '').replace(nonDigits, '');

const newestFirst = (a: PresenceModel, b: PresenceModel): number =>
  b.startsAt.getTime() - a.startsAt.getTime();

const noEarlier: readonly PresenceModel[] = [];

/**
 * The records grouped by their number's digits, one entry a number, in the order each number is
 * first listed; a renewal shows as its number's newest record with the expired ones behind it.
 */
export function groupByNumber(records: readonly PresenceModel[]): readonly TrackedNumber[] {
  // Most numbers have one record: only a number met again gets a list of its own.
  const byDigits = new Map<string, PresenceModel | PresenceModel[]>();
  records.forEach((record, index) => {
    // A record without a number is a number of its own.
    const key = digitsOf(record.gsmNo) || `#${record.id ?? index}`;
    const group = byDigits.get(key);
    if (group === undefined) byDigits.set(key, record);
    else if (Array.isArray(group)) group.push(record);
    else byDigits.set(key, [group, record]);
  });
  const numbers: TrackedNumber[] = [];
  byDigits.forEach((group, key) => {
    const digits = key.startsWith('#') ? '' : key;
    if (!Array.isArray(group)) {
      numbers.push({ digits, latest: group, earlier: noEarlier });
      return;
    }
    const [latest, ...earlier] = group.sort(newestFirst);
    if (!latest) throw new Error('a group holds at least one record');
    numbers.push({ digits, latest, earlier });
  });
  return numbers;
}

/**
 * Names folded as searches compare them, by record: only a search needs them, and a regroup after
 * a push keeps most of the records.
 */
const foldedNames = new WeakMap<PresenceModel, string>();

function foldedName(record: PresenceModel): string {
  let folded = foldedNames.get(record);
  if (folded === undefined) {
    folded = fold(record.name ?? '');
    foldedNames.set(record, folded);
  }
  return folded;
}

/** The digits of a query written as a number ("555 01", "+44 7700"); nothing for other queries. */
function queryDigits(query: string): string | undefined {
  const compact = query.replace(/[\s()+-]/g, '');
  return /^\d+$/.test(compact) ? compact : undefined;
}

/**
 * The numbers whose name holds the query, case and accents aside, or whose digits hold the digits
 * of a query written as a number; all of them for an empty query. The order is kept.
 */
export function filterNumbers(
  numbers: readonly TrackedNumber[],
  query: string,
): readonly TrackedNumber[] {
  const text = fold(query);
  if (text === '') return numbers;
  const digits = queryDigits(query);
  return numbers.filter(
    (number) =>
      foldedName(number.latest).includes(text) ||
      (digits !== undefined && number.digits.includes(digits)),
  );
}

/** Online first, then offline, then those being set up, then those whose period is over. */
function presenceRank(record: PresenceModel): number {
  if (record.isOnline) return 0;
  if (record.isOffline) return 1;
  return record.isExpired ? 3 : 2;
}

/**
 * The numbers in `order`: by name; online first, by name within each state; or the newest period
 * first. Ties keep their order. Names are compared by the collator `nameCollator` gives, asked for
 * only when names are compared: a language's first collator costs a start dearly.
 */
export function sortNumbers(
  numbers: readonly TrackedNumber[],
  order: NumbersOrder,
  nameCollator: () => Intl.Collator,
): readonly TrackedNumber[] {
  let collator: Intl.Collator | undefined;
  const byName = (a: TrackedNumber, b: TrackedNumber): number =>
    (collator ??= nameCollator()).compare(a.latest.name ?? '', b.latest.name ?? '');
  const compare = {
    name: byName,
    online: (a: TrackedNumber, b: TrackedNumber) =>
      presenceRank(a.latest) - presenceRank(b.latest) || byName(a, b),
    newest: (a: TrackedNumber, b: TrackedNumber) => newestFirst(a.latest, b.latest),
  }[order];
  return [...numbers].sort(compare);
}
