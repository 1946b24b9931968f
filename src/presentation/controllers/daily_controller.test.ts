import { runInAction } from 'mobx';

import { registry } from '@/core/registry';
import { PresenceModel } from '@/domain/entities/presence.model';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { NotificationService } from '@/services/notification_service';
import { activityAt, pageOf, registerContact, type ScriptedActivities } from '@/test/activities';
import { registerTestServices, type TestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

const now = new Date(2026, 2, 5, 15, 30);
const today = new Date(2026, 2, 5);
const daysBack = (days: number) => new Date(2026, 2, 5 - days);

let services: TestServices;
let activities: ScriptedActivities;

beforeEach(() => {
  services = registerTestServices();
  activities = registerContact(new PresenceModel('p1', 'Ada', '1', now, now, 'Tracking'));
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

/** A controller showing `day`, with its first fetch answered by an empty page. */
async function showing(day: Date): Promise<DailyController> {
  const controller = registry.put(DailyController, new DailyController(() => now));
  await activities.answer(pageOf([]));
  runInAction(() => (controller.selectedDay = day));
  activities.requests.length = 0;
  return controller;
}

const dailyDays = () => activities.requests.map((request) => request.date?.getTime());

describe('DailyController', () => {
  it('fetches page 1 of today when created', () => {
    const controller = registry.put(DailyController, new DailyController(() => now));
    expect(controller.selectedDay).toEqual(today);
    expect(activities.requests).toEqual([{ listing: 'daily', id: 'p1', date: undefined, page: 1 }]);
    expect(controller.isFetching).toBe(true);
  });

  it.each([
    ['prevDay 29 days back', 29, 'prevDay', 30],
    ['prevDay 30 days back', 30, 'prevDay', undefined],
    ['nextDay on yesterday', 1, 'nextDay', 0],
    ['nextDay on today', 0, 'nextDay', undefined],
  ] as const)('%s', async (_case, from, step, to) => {
    const controller = await showing(daysBack(from));
    controller[step]();
    expect(controller.selectedDay).toEqual(daysBack(to ?? from));
    expect(dailyDays()).toEqual(to === undefined ? [] : [daysBack(to).getTime()]);
  });

  it('reaches 30 days back and no further by pressing the left arrow 31 times', async () => {
    const controller = await showing(today);
    for (let press = 0; press < 31; press++) controller.prevDay();
    expect(controller.selectedDay).toEqual(daysBack(30));
    expect(activities.requests).toHaveLength(30);
  });

  it('sets the local midnight of a picked day, and keeps the day when picking is cancelled', async () => {
    const controller = await showing(today);
    controller.setDateTime();
    controller.cancelPicking();
    expect([controller.isPickingDay, activities.requests.length]).toEqual([false, 0]);
    controller.setDateTime();
    controller.pickDay(new Date(2026, 1, 20, 13, 45));
    expect(controller.selectedDay).toEqual(new Date(2026, 1, 20));
    expect(dailyDays()).toEqual([new Date(2026, 1, 20).getTime()]);
    expect(controller.firstDay()).toEqual(daysBack(30));
  });

  it('replaces the list on page 1 and extends it with later pages', async () => {
    const controller = await showing(today);
    const [nine, ten, eleven] = [9, 10, 11].map((hour) => activityAt(new Date(2026, 2, 5, hour)));
    controller.refreshItems();
    await activities.answer(pageOf([nine!, ten!], 1, 2));
    controller.loadMore();
    expect(activities.requests[1]).toMatchObject({ date: today, page: 2 });
    await activities.answer(pageOf([eleven!], 2, 2));
    expect(controller.dailyActivities).toEqual([nine, ten, eleven]);
    expect(controller.paginationData?.page).toBe(2);
    expect(controller.isFetching).toBe(false);
  });

  it.each([
    ['today', 0, [{ listing: 'daily', id: 'p1', date: undefined, page: 1 }]],
    ['yesterday', 1, []],
  ])('refreshItems on %s', async (_case, back, requests) => {
    const controller = await showing(daysBack(back));
    controller.refreshItems();
    expect(activities.requests).toEqual(requests);
  });

  it('drops later pages when a refresh of today brings page 1 again', async () => {
    const controller = await showing(today);
    controller.refreshItems();
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 5, 9))], 1, 2));
    controller.loadMore();
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 5, 8))], 2, 2));
    const fresh = activityAt(new Date(2026, 2, 5, 10));
    controller.refreshItems();
    await activities.answer(pageOf([fresh], 1, 2));
    expect(controller.dailyActivities).toEqual([fresh]);
  });

  it('writes "Load more called" and fetches nothing on the last page or during a fetch', async () => {
    const controller = await showing(today);
    controller.refreshItems();
    controller.loadMore();
    await activities.answer(pageOf([], 1, 1));
    controller.loadMore();
    expect(activities.requests).toHaveLength(1);
    expect(services.logged.filter((entry) => entry.includes('Load more called'))).toHaveLength(2);
  });

  it('keeps the list after a failure or an error body, and drops a day no longer selected', async () => {
    const controller = await showing(today);
    const kept = activityAt(new Date(2026, 2, 5, 9));
    controller.refreshItems();
    await activities.answer(pageOf([kept]));
    controller.refreshItems();
    await activities.answer(new Error('Not Found'));
    controller.refreshItems();
    await activities.answer(undefined);
    controller.prevDay();
    controller.nextDay();
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 4, 9))]));
    expect(controller.dailyActivities).toEqual([kept]);
    expect(controller.isFetching).toBe(true);
    await activities.answer(pageOf([]));
    expect([controller.dailyActivities, controller.isFetching]).toEqual([[], false]);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, '5 March, Thursday'],
    [{ languageCode: 'tr', countryCode: 'TR' }, '5 Mart, Perşembe'],
  ])('formats the day in %j as %p', async (locale, text) => {
    const controller = await showing(today);
    setCurrentLocale(locale);
    expect(controller.getFormattedDate()).toBe(text);
  });

  it.each([
    ['Online', 0, 1],
    ['Presence', 1, 0],
    ['StatusMessage', 0, 0],
  ])('a push of %s with the day %i days back asks %i time(s) for today', async (id, back, asks) => {
    registry.put(
      NotificationService,
      new NotificationService(() => registry.tryFind(DailyController)),
    );
    await showing(daysBack(back));
    services.push.deliver({ collapseId: id });
    expect(activities.requests).toHaveLength(asks);
  });
});

it('a push arriving before any daily view was opened changes nothing', () => {
  registry.put(
    NotificationService,
    new NotificationService(() => registry.tryFind(DailyController)),
  );
  expect(() => services.push.deliver({ collapseId: 'Online' })).not.toThrow();
  expect(activities.requests).toEqual([]);
});
