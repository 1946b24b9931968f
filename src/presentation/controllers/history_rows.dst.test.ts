import { activityAt } from '@/test/activities';
import { computeDailyViewItems } from '@/presentation/controllers/daily_periods';
import { periodRows, timelineRows } from '@/presentation/controllers/history_rows';
import { csvText } from '@/utils/csv';

// Berlin moves its clocks on 29 March 2026 (02:00 to 03:00) and on 25 October 2026 (03:00 to 02:00).
const utc = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(Date.UTC(2026, month - 1, day, hour, minute, second));

describe('exported rows across a change of daylight-saving time, in Berlin', () => {
  it.each([
    // 00:59:00Z is 01:59 winter time; 01:00:30Z is 03:00:30 summer time, 02:00:30 at +01:00.
    [
      'spring',
      utc(3, 29, 0, 59),
      utc(3, 29, 1, 0, 30),
      '2026-03-29 01:59:00',
      '2026-03-29 02:00:30',
      '+01:00',
    ],
    // 00:59:00Z is 02:59 summer time; 01:00:30Z is 02:00:30 winter time, 03:00:30 at +02:00.
    [
      'autumn',
      utc(10, 25, 0, 59),
      utc(10, 25, 1, 0, 30),
      '2026-10-25 02:59:00',
      '2026-10-25 03:00:30',
      '+02:00',
    ],
    [
      'a summer day',
      utc(7, 1, 10),
      utc(7, 1, 10, 5),
      '2026-07-01 12:00:00',
      '2026-07-01 12:05:00',
      '+02:00',
    ],
    [
      'a winter day',
      utc(1, 5, 10),
      utc(1, 5, 10, 5),
      '2026-01-05 11:00:00',
      '2026-01-05 11:05:00',
      '+01:00',
    ],
  ])(
    'writes a period of %s in the offset of its start, its duration end minus start',
    (_when, online, offline, start, end, offset) => {
      const periods = computeDailyViewItems([activityAt(online), activityAt(offline, 'Offline')]);
      const seconds = String((offline.getTime() - online.getTime()) / 1000);
      expect(periodRows(periods)[1]).toEqual([start, end, offset, seconds]);
    },
  );

  it('writes each activity with the offset of its own instant', () => {
    const rows = timelineRows([
      activityAt(utc(3, 29, 0, 59)),
      activityAt(utc(3, 29, 1), 'Offline'),
    ]);
    expect(csvText(rows)).toBe(
      '"time","type","value"\r\n' +
        '"2026-03-29T01:59:00+01:00","Presence","Online"\r\n' +
        '"2026-03-29T03:00:00+02:00","Presence","Offline"\r\n',
    );
  });
});
