import { registry } from '@/core/registry';
import { PresenceModel } from '@/domain/entities/presence.model';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { usageWords } from '@/presentation/controllers/daily_periods';
import {
  dayUsage,
  rangeDays,
  summarizeRange,
  type DayUsage,
} from '@/presentation/controllers/usage_aggregation';
import { activityAt, pageOf, registerContact } from '@/test/activities';
import { registerTestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 2, day, hour, minute, second);
const online = (date: Date) => activityAt(date, 'Online');
const offline = (date: Date) => activityAt(date, 'Offline');
const picture = (date: Date) => activityAt(date, '/img/dp/1.png', 'DisplayPicture');
const status = (date: Date) => activityAt(date, 'Busy', 'StatusMessage');

/** The hours that hold time, as [hour, seconds] pairs. */
const busyHours = (usage: DayUsage) =>
  usage.hours.flatMap((seconds, hour) => (seconds > 0 ? [[hour, seconds]] : []));

const days = {
  'a period across an hour boundary': [online(at(5, 10, 50)), offline(at(5, 11, 20))],
  'a period across midnight': [online(at(5, 23, 50)), offline(at(6, 0, 10))],
  'an open period of today': [online(at(5, 9)), offline(at(5, 9, 5)), online(at(5, 14))],
  'an unpaired "Offline" first': [offline(at(5, 0, 3)), online(at(5, 8)), offline(at(5, 8, 1, 30))],
  'two "Online" in a row': [online(at(5, 7)), online(at(5, 7, 30)), offline(at(5, 7, 40))],
  'events out of order': [offline(at(5, 13, 2)), online(at(5, 13))],
  'a picture change inside a period': [
    online(at(5, 9, 50)),
    picture(at(5, 10, 5)),
    offline(at(5, 10, 20)),
  ],
  'a status change between two periods': [
    online(at(5, 9)),
    offline(at(5, 9, 10)),
    status(at(5, 9, 30)),
    online(at(5, 9, 40)),
    offline(at(5, 9, 45)),
  ],
  'only picture changes': [picture(at(5, 8)), picture(at(5, 12))],
  'no events': [],
};

describe('the usage of a day', () => {
  it.each([
    [
      'a period across an hour boundary',
      1800,
      1,
      1800,
      [
        [10, 600],
        [11, 1200],
      ],
    ],
    [
      'a period across midnight',
      1200,
      1,
      1200,
      [
        [0, 600],
        [23, 600],
      ],
    ],
    ['an open period of today', 300, 2, 300, [[9, 300]]],
    ['an unpaired "Offline" first', 90, 2, 90, [[8, 90]]],
    ['two "Online" in a row', 600, 2, 600, [[7, 600]]],
    ['events out of order', 120, 1, 120, [[13, 120]]],
    [
      'a picture change inside a period',
      1800,
      1,
      1800,
      [
        [9, 600],
        [10, 1200],
      ],
    ],
    ['a status change between two periods', 900, 2, 600, [[9, 900]]],
    ['only picture changes', 0, 0, 0, []],
    ['no events', 0, 0, 0, []],
  ] as const)('of %s', (name, usage, sessions, longest, hours) => {
    const result = dayUsage(days[name]);
    expect([result.usage, result.sessions, result.longest]).toEqual([usage, sessions, longest]);
    expect(busyHours(result)).toEqual(hours);
  });

  it('leaves the given activities in their order', () => {
    const activities = days['events out of order'];
    const before = [...activities];
    dayUsage(activities);
    expect(activities).toEqual(before);
  });

  describe('is what the daily view says for the same activities', () => {
    const now = at(5, 23, 59);
    beforeEach(() => {
      registerTestServices();
      setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    });

    it.each(Object.keys(days) as (keyof typeof days)[])('for %s', async (name) => {
      const activities = registerContact(new PresenceModel('p1', 'Ada', '1', now, now, 'x'));
      const daily = registry.put(DailyController, new DailyController(() => now));
      await activities.answer(pageOf([...days[name]]));
      const { usage, sessions } = dayUsage(days[name]);
      expect(daily.summary.usage).toBe(usageWords(usage));
      expect(daily.summary.sessions).toBe(sessions);
    });
  });
});

describe('the days of a range', () => {
  const now = at(10, 15);
  it.each([
    ['tracked all along', at(1, 0), at(20, 0), [true, true, true, true]],
    ['started on the second day at noon', at(8, 12), at(20, 0), [false, true, true, true]],
    ['started at the first midnight', at(7, 0), at(20, 0), [true, true, true, true]],
    ['ended at the third midnight', at(1, 0), at(9, 0), [true, true, false, false]],
    ['starting tomorrow', at(11, 9), at(20, 0), [false, false, false, false]],
  ])('%s', (_case, startsAt, endsAt, tracked) => {
    const range = rangeDays(now, 4, { startsAt, endsAt });
    expect(range.map((day) => day.day)).toEqual([at(7, 0), at(8, 0), at(9, 0), at(10, 0)]);
    expect(range.map((day) => day.tracked)).toEqual(tracked);
    expect(range.map((day) => day.isToday)).toEqual([false, false, false, true]);
  });
});

describe('the summary of a range', () => {
  const day = (
    usage: number,
    sessions: number,
    longest: number,
    hourly: Record<number, number>,
  ) => ({
    usage,
    sessions,
    longest,
    hours: Array.from({ length: 24 }, (_, hour) => hourly[hour] ?? 0),
  });

  it('averages over the days it is given and adds up their hours', () => {
    const summary = summarizeRange([day(600, 2, 400, { 9: 600 }), day(300, 1, 300, { 21: 300 })]);
    expect(summary).toMatchObject({ averageUsage: 450, sessions: 3, longest: 400 });
    expect(summary.mostActiveHour).toBe(9);
    expect(summary.hours[9]).toBe(600);
    expect(summary.hours[21]).toBe(300);
  });

  it.each([
    ['no days', []],
    ['days without time online', [day(0, 1, 0, {})]],
  ])('has no most active hour for %s', (_case, input) => {
    expect(summarizeRange(input).mostActiveHour).toBeUndefined();
  });

  it('has no average before any day is in', () => {
    expect(summarizeRange([]).averageUsage).toBeUndefined();
  });
});
