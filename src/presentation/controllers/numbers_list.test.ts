import { PresenceModel } from '@/domain/entities/presence.model';
import {
  filterNumbers,
  groupByNumber,
  sortNumbers,
  type NumbersOrder,
} from '@/presentation/controllers/numbers_list';

const day = (date: number): Date => new Date(Date.UTC(2026, 2, date));

function record(id: string, gsmNo: string, startDay: number, status = 'Tracking', name = id) {
  return new PresenceModel(id, name, gsmNo, day(startDay), day(startDay + 1), status);
}

const ids = (records: readonly PresenceModel[]): string[] => records.map((r) => r.id ?? '');

describe('groupByNumber', () => {
  it.each([
    {
      kind: 'distinct numbers stay apart, in list order',
      records: [record('a', '447700900001', 5), record('b', '447700900002', 3)],
      groups: [['a'], ['b']],
    },
    {
      kind: 'one number written in different formats is one',
      records: [record('old', '1202555-0123', 5, 'Expired'), record('new', '12025550123', 9)],
      groups: [['new', 'old']],
    },
    {
      kind: 'several expired periods lie behind the newest, newest first',
      records: [
        record('first', '905551112233', 1, 'Expired'),
        record('third', '905551112233', 9, 'Expired'),
        record('second', '905551112233', 5, 'Expired'),
      ],
      groups: [['third', 'second', 'first']],
    },
    {
      kind: 'an active renewal shows over the expired period it follows',
      records: [
        record('renewal', '905551112233', 8),
        record('expired', '905551112233', 2, 'Expired'),
      ],
      groups: [['renewal', 'expired']],
    },
    {
      kind: 'records without a number are each their own',
      records: [record('x', '', 1), record('y', '', 2)],
      groups: [['x'], ['y']],
    },
  ])('$kind', ({ records, groups }) => {
    expect(groupByNumber(records).map((n) => [n.latest.id, ...ids(n.earlier)])).toEqual(groups);
  });
});

describe('filterNumbers', () => {
  const numbers = groupByNumber([
    record('ayse', '905551112233', 1, 'Online', 'Ayşe Demir'),
    record('ilker', '447700900123', 2, 'Online', 'İlker Şahin'),
    record('noah', '1202555-0199', 3, 'Online', 'Noah Fischer'),
  ]);
  it.each([
    ['', ['ayse', 'ilker', 'noah']],
    ['   ', ['ayse', 'ilker', 'noah']],
    ['ayse', ['ayse']],
    ['DEMİR', ['ayse']],
    ['ilker sah', ['ilker']],
    ['I', ['ayse', 'ilker', 'noah']],
    ['555', ['ayse', 'noah']],
    ['555 0199', ['noah']],
    ['+44 7700', ['ilker']],
    ['2025550', ['noah']],
    ['a5', []],
    ['zoe', []],
  ])('%j finds %j', (query, found) => {
    expect(filterNumbers(numbers, query).map((n) => n.latest.id)).toEqual(found);
  });
});

describe('sortNumbers', () => {
  const numbers = groupByNumber([
    record('zeynep', '1', 4, 'Offline', 'Zeynep'),
    record('cem', '2', 1, 'Expired', 'Cem'),
    record('ali', '3', 3, 'Tracking', 'ali'),
    record('ozan', '4', 2, 'Online', 'Ozan'),
    record('cagla', '5', 5, 'Online', 'Çağla'),
  ]);
  it.each<[NumbersOrder, string, string[]]>([
    ['name', 'en', ['ali', 'cagla', 'cem', 'ozan', 'zeynep']],
    ['name', 'tr', ['ali', 'cem', 'cagla', 'ozan', 'zeynep']],
    ['online', 'en', ['cagla', 'ozan', 'zeynep', 'ali', 'cem']],
    ['newest', 'en', ['cagla', 'zeynep', 'ali', 'ozan', 'cem']],
  ])('by %s in %s', (order, language, sorted) => {
    const collator = new Intl.Collator(language);
    expect(sortNumbers(numbers, order, () => collator).map((n) => n.latest.id)).toEqual(sorted);
  });
});
