import { ActivityModel } from '@/domain/entities/activity.model';
import {
  computeDailyViewItems,
  durationText,
  usageText,
  type OnlinePeriod,
} from '@/presentation/controllers/daily_periods';
import {
  appendTimelineRows,
  buildTimelineRows,
  headingText,
  lineEnds,
  noTimelineRows,
  type TimelineRow,
} from '@/presentation/controllers/timeline_rows';
import { setCurrentLocale, type Locale } from '@/utils/localization';

let ids = 0;
const at = (createdAt: Date, value = 'Online', activityType = 'Presence'): ActivityModel =>
  new ActivityModel(`a${ids++}`, value, activityType, 'p1', createdAt);

/** The rows as short texts: "item 14" for an item of the 14th, a heading as it reads. */
function shape(rows: readonly TimelineRow[], now: Date): string[] {
  return rows.map((row) =>
    row.kind === 'item' ? `item ${row.activity.createdAt.getDate()}` : headingText(row.day, now),
  );
}

const en: Locale = { languageCode: 'en', countryCode: 'US' };
const tr: Locale = { languageCode: 'tr', countryCode: 'TR' };

describe('the timeline rows', () => {
  const fifteenTo12 = [
    new Date(2026, 2, 15, 18),
    new Date(2026, 2, 15, 9),
    new Date(2026, 2, 14),
    new Date(2026, 2, 12),
  ];
  it.each([
    ['no activities', en, new Date(2026, 2, 15, 21), [], []],
    [
      '15, 15, 14 and 12 March, days later, in English',
      en,
      new Date(2026, 2, 20, 9),
      fifteenTo12,
      [
        ...['Sunday, March 15', 'item 15', 'item 15'],
        ...['Saturday, March 14', 'item 14', 'Thursday, March 12', 'item 12'],
      ],
    ],
    [
      '15, 15, 14 and 12 March, on the 15th, in English',
      en,
      new Date(2026, 2, 15, 21),
      fifteenTo12,
      ['Today', 'item 15', 'item 15', 'Yesterday', 'item 14', 'Thursday, March 12', 'item 12'],
    ],
    [
      '15, 15, 14 and 12 March, on the 15th, in Turkish',
      tr,
      new Date(2026, 2, 15, 21),
      fifteenTo12,
      ['Bugün', 'item 15', 'item 15', 'Dün', 'item 14', '12 Mart Perşembe', 'item 12'],
    ],
    [
      '15, 15, 14 and 12 March, on the 16th, in Turkish',
      tr,
      new Date(2026, 2, 16, 8),
      fifteenTo12,
      ['Dün', 'item 15', 'item 15', '14 Mart Cumartesi', 'item 14', '12 Mart Perşembe', 'item 12'],
    ],
    [
      '1 March and 28 February, just after midnight',
      en,
      new Date(2026, 2, 1, 0, 5),
      [new Date(2026, 2, 1, 0, 1), new Date(2026, 1, 28, 20)],
      ['Today', 'item 1', 'Yesterday', 'item 28'],
    ],
    [
      'one local day that spans two days in UTC',
      en,
      new Date(2026, 2, 20),
      [new Date(2026, 2, 5, 23), new Date(2026, 2, 5, 1)],
      ['Thursday, March 5', 'item 5', 'item 5'],
    ],
  ])('for %s', (_case, language, now, dates, rows) => {
    setCurrentLocale(language);
    const built = appendTimelineRows(
      noTimelineRows,
      dates.map((date) => at(date)),
    );
    expect(shape(built.rows, now)).toEqual(rows);
    const headings = built.rows.flatMap((row, index) => (row.kind === 'heading' ? [index] : []));
    expect(built.headings).toEqual(headings);
  });

  it('starts the line at the first heading and ends it at the last activity', () => {
    const flags = (activities: ActivityModel[]) => {
      const rows = buildTimelineRows(activities);
      return rows.map((_row, index) => {
        const { isFirst, isLast } = lineEnds(rows, index);
        return [isFirst, isLast];
      });
    };
    expect(flags([at(new Date(2026, 2, 5))])).toEqual([
      [true, false],
      [false, true],
    ]);
    const three = [3, 2, 1].map((hour) => at(new Date(2026, 2, 5, hour)));
    expect(flags(three)).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });
});

describe('the timeline rows of one page more', () => {
  const page = (days: number[]) => days.map((day) => at(new Date(2026, 2, day, 12)));

  it('keeps the rows of the pages loaded, adding the new rows with the headings of their days after them', () => {
    const first = appendTimelineRows(noTimelineRows, page([15, 15, 14]));
    const second = appendTimelineRows(first, page([14, 12]));
    const third = appendTimelineRows(second, page([12, 11]));

    expect(second.rows.slice(0, first.rows.length)).toEqual(first.rows);
    first.rows.forEach((row, index) => expect(second.rows[index]).toBe(row));
    second.rows.forEach((row, index) => expect(third.rows[index]).toBe(row));
    // Cut into pages or not, the history has the same rows.
    const whole = buildTimelineRows([...page([15, 15, 14]), ...page([14, 12]), ...page([12, 11])]);
    const shapeOf = (rows: typeof whole) =>
      rows.map((row) =>
        row.kind === 'item'
          ? `item ${row.activity.createdAt.getDate()}`
          : `heading ${row.day.getDate()}`,
      );
    expect(shapeOf(third.rows)).toEqual(shapeOf(whole));
    expect(shapeOf(third.rows.slice(first.rows.length))).toEqual([
      'item 14',
      'heading 12',
      'item 12',
      'item 12',
      'heading 11',
      'item 11',
    ]);
    expect(third.headings).toEqual([0, 3, 6, 9]);
  });

  it('leaves out an activity a shifted page brings again, and keys each row by its activity', () => {
    const day = (date: number) => at(new Date(2026, 2, date, 12));
    const [a, b, c, d] = [day(15), day(14), day(13), day(12)];
    const first = appendTimelineRows(noTimelineRows, [a, b]);
    // Two new activities arrived in between: the second page starts with the first page's last.
    const second = appendTimelineRows(first, [b, c, d]);
    const items = second.rows.flatMap((row) => (row.kind === 'item' ? [row.activity] : []));
    expect(items).toEqual([a, b, c, d]);
    const keys = second.rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(second.rows.find((row) => row.kind === 'item' && row.activity === c)?.key).toBe(c.id);
  });
});

const time = (hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 2, 5, hour, minute, second, ms);
const online = (date: Date) => at(date, 'Online');
const offline = (date: Date) => at(date, 'Offline');
const picture = (date: Date) => at(date, '/img/dp/1.png', 'DisplayPicture');
const status = (date: Date) => at(date, 'Busy', 'StatusMessage');

describe('the online periods of a day', () => {
  it.each<[string, ActivityModel[], OnlinePeriod[]]>([
    ['no activities', [], []],
    ['an Offline alone', [offline(time(8))], [{ OfflineAt: time(8) }]],
    ['an Online alone', [online(time(9))], [{ OnlineAt: time(9), IsLast: true }]],
    [
      'an Online and an Offline 630.9 seconds later',
      [online(time(9)), offline(time(9, 10, 30, 900))],
      [{ OnlineAt: time(9), OfflineAt: time(9, 10, 30, 900), Elapsed: 630 }],
    ],
    [
      'two Onlines before an Offline, received out of order',
      [offline(time(9, 6)), online(time(9)), online(time(9, 5))],
      [{ OnlineAt: time(9, 5), OfflineAt: time(9, 6), Elapsed: 60 }, { OnlineAt: time(9) }],
    ],
    [
      'a closed period, then an open one',
      [online(time(9)), offline(time(9, 1)), online(time(10))],
      [
        { OnlineAt: time(10), IsLast: true },
        { OnlineAt: time(9), OfflineAt: time(9, 1), Elapsed: 60 },
      ],
    ],
    [
      'two Offlines',
      [offline(time(7)), offline(time(7, 30))],
      [{ OfflineAt: time(7, 30) }, { OfflineAt: time(7) }],
    ],
    [
      'a picture change inside a period',
      [online(time(9)), picture(time(9, 10)), offline(time(9, 30))],
      [{ OnlineAt: time(9), OfflineAt: time(9, 30), Elapsed: 1800 }],
    ],
    [
      'a status change between two periods',
      [online(time(9)), offline(time(9, 1)), status(time(9, 30)), online(time(10))],
      [
        { OnlineAt: time(10), IsLast: true },
        { OnlineAt: time(9), OfflineAt: time(9, 1), Elapsed: 60 },
      ],
    ],
    [
      'a picture change after the open period began',
      [online(time(9)), picture(time(9, 5))],
      [{ OnlineAt: time(9), IsLast: true }],
    ],
    ['only picture changes', [picture(time(8)), picture(time(12))], []],
  ])('for %s', (_case, activities, periods) => {
    expect(computeDailyViewItems(activities)).toEqual(periods);
  });

  it('leaves the activities sorted oldest first', () => {
    const activities = [online(time(10)), offline(time(8)), online(time(9))];
    computeDailyViewItems(activities);
    expect(activities.map((activity) => activity.createdAt.getHours())).toEqual([8, 9, 10]);
  });
});

describe('the period texts', () => {
  beforeEach(() => setCurrentLocale({ languageCode: 'en', countryCode: 'US' }));

  const closed = (elapsed: number): OnlinePeriod => ({
    OnlineAt: time(9),
    OfflineAt: time(10),
    Elapsed: elapsed,
  });

  it.each<[string, string, OnlinePeriod, boolean]>([
    ['630 seconds', '10 min, 30 sec', closed(630), true],
    ['60 seconds', '1 min, 0 sec', closed(60), true],
    ['59 seconds', '59 seconds', closed(59), false],
    ['6780 seconds', '1 h 53 min', closed(6780), true],
    ['an open period', 'Online', { OnlineAt: time(9), IsLast: true }, false],
    ['an unfinished earlier period', '?', { OnlineAt: time(9) }, false],
    ['a period with only an end', '?', { OfflineAt: time(9) }, false],
  ])('the duration of %s reads %p', (_case, text, period, bold) => {
    expect(durationText(period)).toEqual({ text, bold });
  });

  it.each<[string, string, OnlinePeriod[]]>([
    ['3725 seconds', '1 hour, 2 minutes', [closed(3700), closed(25)]],
    ['61 seconds', '1 minute, 1 second', [closed(61)]],
    ['60 seconds', '60 seconds', [closed(60)]],
    [
      'no complete period',
      '0 seconds',
      [{ OnlineAt: time(9), IsLast: true }, { OfflineAt: time(8) }],
    ],
  ])('the usage of %s reads %p', (_case, text, periods) => {
    expect(usageText(periods)).toBe(text);
  });
});
