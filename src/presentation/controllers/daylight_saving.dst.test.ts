import { runInAction } from 'mobx';

import { registry } from '@/core/registry';
import { PresenceModel } from '@/domain/entities/presence.model';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { buildTimelineRows } from '@/presentation/controllers/timeline_rows';
import { dayUsage, rangeDays } from '@/presentation/controllers/usage_aggregation';
import { activityAt, pageOf, registerContact, type ScriptedActivities } from '@/test/activities';
import { registerTestServices } from '@/test/services';

// Berlin moves its clocks on 29 March 2026 (02:00 to 03:00) and on 25 October 2026 (03:00 to 02:00).
const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

let activities: ScriptedActivities;

beforeEach(() => {
  registerTestServices();
  activities = registerContact(new PresenceModel('p1', 'Ada', '1', local(3, 1), local(3, 1), 'x'));
});

async function dailyAt(now: Date): Promise<DailyController> {
  const controller = registry.put(DailyController, new DailyController(() => now));
  await activities.answer(pageOf([]));
  activities.requests.length = 0;
  return controller;
}

describe('days across a change of daylight-saving time, in Berlin', () => {
  it('runs in a zone with daylight saving', () => {
    expect(local(3, 28).getTimezoneOffset()).not.toBe(local(3, 30).getTimezoneOffset());
  });

  it.each([
    ['spring', local(3, 30, 12), [local(3, 29), local(3, 28)]],
    ['autumn', local(10, 26, 12), [local(10, 25), local(10, 24)]],
  ])(
    'steps back day by day to local midnights in %s, and forward again',
    async (_season, now, back) => {
      const controller = await dailyAt(now);
      const seen: Date[] = [];
      for (let step = 0; step < back.length; step++) {
        controller.prevDay();
        seen.push(controller.selectedDay);
      }
      expect(seen).toEqual(back);
      expect(activities.requests.map((request) => request.date)).toEqual(back);
      controller.nextDay();
      controller.nextDay();
      expect(controller.selectedDay).toEqual(
        new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      );
    },
  );

  it('stops 30 calendar days back, also just after midnight with a shorter day in between', async () => {
    const controller = await dailyAt(local(4, 10, 0, 30));
    runInAction(() => (controller.selectedDay = local(3, 12)));
    controller.prevDay();
    expect(controller.selectedDay).toEqual(local(3, 11));
    controller.prevDay();
    expect(controller.selectedDay).toEqual(local(3, 11));
    expect(controller.firstDay()).toEqual(local(3, 11));
  });

  it.each([
    ['spring', [local(3, 29, 12), local(3, 28, 23, 30)], [local(3, 29), local(3, 28)]],
    ['autumn', [local(10, 26, 1), local(10, 25, 0, 30)], [local(10, 26), local(10, 25)]],
  ])('heads each day with its own local midnight in %s', (_season, dates, midnights) => {
    const rows = buildTimelineRows(dates.map((date) => activityAt(date)));
    expect(rows.flatMap((row) => (row.kind === 'heading' ? [row.day] : []))).toEqual(midnights);
  });
});

describe('usage across a change of daylight-saving time, in Berlin', () => {
  const instant = (iso: string) => new Date(iso);
  const busy = (hours: readonly number[]) =>
    hours.flatMap((seconds, hour) => (seconds > 0 ? [[hour, seconds]] : []));

  it.each([
    // 01:30 CET to 03:30 CEST is one hour: half in the hour before the change, half after it.
    [
      'spring',
      '2026-03-29T00:30:00Z',
      '2026-03-29T01:30:00Z',
      [
        [1, 1800],
        [3, 1800],
      ],
    ],
    // 02:30 CEST to 02:30 CET is one hour, all of it in the local hour 2, which comes twice.
    ['autumn', '2026-10-25T00:30:00Z', '2026-10-25T01:30:00Z', [[2, 3600]]],
  ])('splits a period over the local hours in %s', (_season, from, to, hours) => {
    const usage = dayUsage([
      activityAt(instant(from), 'Online'),
      activityAt(instant(to), 'Offline'),
    ]);
    expect(usage.usage).toBe(3600);
    expect(busy(usage.hours)).toEqual(hours);
  });

  it.each([
    ['spring', local(3, 30, 12), [local(3, 28), local(3, 29), local(3, 30)]],
    ['autumn', local(10, 26, 12), [local(10, 24), local(10, 25), local(10, 26)]],
  ])('gives a range of local midnights in %s', (_season, now, midnights) => {
    const range = rangeDays(now, 3, { startsAt: local(1, 1), endsAt: local(12, 31) });
    expect(range.map((day) => day.day)).toEqual(midnights);
  });
});
