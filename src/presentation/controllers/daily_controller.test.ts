import { runInAction } from 'mobx';

import { registry } from '@/core/registry';
import type { ActivityPage } from '@/domain/adapters/activities.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { activityAt, pageOf, registerContact, type ScriptedActivities } from '@/test/activities';
import { registerNotifications, registerTestServices, type TestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';
import { StatusError } from '@/utils/status_error';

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
    registerNotifications();
    await showing(daysBack(back));
    services.push.deliver({ collapseId: id });
    expect(activities.requests).toHaveLength(asks);
  });
});

it('a push arriving after the contact screen left asks for nothing', async () => {
  registerNotifications();
  registry.enterRoute('contact-1');
  await showing(today);
  registry.syncRoutes(new Set(), undefined);
  expect(registry.isRegistered(DailyController)).toBe(false);
  services.push.deliver({ collapseId: 'Online' });
  expect(activities.requests).toEqual([]);
});

it('a push arriving before any daily view was opened changes nothing', () => {
  registerNotifications();
  expect(() => services.push.deliver({ collapseId: 'Online' })).not.toThrow();
  expect(activities.requests).toEqual([]);
});

const [nine, ten] = [9, 10].map((hour) => activityAt(new Date(2026, 2, 5, hour)));
const offline = new StatusError(undefined, 'Failed to fetch');

/** An answer to the oldest open request, or what the user does. */
type Step = ActivityPage | Error | undefined | 'prev' | 'more' | 'pull';

/** Plays `steps` on a new daily view of today whose first request is open. */
async function dailyAfter(steps: readonly Step[]): Promise<DailyController> {
  const controller = registry.put(DailyController, new DailyController(() => now));
  for (const step of steps) {
    if (step === 'prev') controller.prevDay();
    else if (step === 'more') controller.loadMore();
    else if (step === 'pull') controller.refresh();
    else await activities.answer(step);
  }
  return controller;
}

/** What the page shows, in short: the period area, the banners' failures and the summary. */
function shown(controller: DailyController) {
  const state = controller.dayState;
  return {
    area: state.kind === 'failed' ? `failed: ${state.failure.key}` : state.kind,
    periods: controller.periods.length,
    reloadFailure: controller.reloadFailure?.key,
    pageFailure: controller.pageFailure?.key,
    summary: controller.summary,
  };
}

const unknown = { sessions: undefined, usage: undefined, progress: undefined };
const emptyDay = { sessions: 0, usage: '0 seconds', progress: undefined };
const onePeriodOfTwoPages = { sessions: 1, usage: undefined, progress: '1 / 2' };

const state = (overrides: Partial<ReturnType<typeof shown>>): ReturnType<typeof shown> => ({
  area: 'loading',
  periods: 0,
  reloadFailure: undefined,
  pageFailure: undefined,
  summary: unknown,
  ...overrides,
});

/** The request a retry makes: the day, in days back, and the page. */
type Retry = { back: number; page: number } | undefined;

describe('DailyController states', () => {
  it.each<[string, Step[], ReturnType<typeof shown>, Retry]>([
    ['waiting for the first page', [], state({}), undefined],
    [
      'a first page that failed',
      [offline],
      state({ area: 'failed: FailureOffline' }),
      { back: 0, page: 1 },
    ],
    [
      'an answer with no page',
      [undefined],
      state({ area: 'failed: FailureAnswer' }),
      { back: 0, page: 1 },
    ],
    ['an empty day', [pageOf([])], state({ area: 'empty', summary: emptyDay }), undefined],
    [
      'a later page that failed',
      [pageOf([nine!], 1, 2), 'more', offline],
      state({
        area: 'periods',
        periods: 1,
        pageFailure: 'FailureOffline',
        summary: onePeriodOfTwoPages,
      }),
      { back: 0, page: 2 },
    ],
    [
      'a pulled reload that failed',
      [pageOf([nine!], 1, 2), 'pull', offline],
      state({
        area: 'periods',
        periods: 1,
        reloadFailure: 'FailureOffline',
        summary: onePeriodOfTwoPages,
      }),
      { back: 0, page: 1 },
    ],
    [
      'a pulled reload of an empty day that failed',
      [pageOf([]), 'pull', offline],
      state({ area: 'empty', reloadFailure: 'FailureOffline', summary: emptyDay }),
      { back: 0, page: 1 },
    ],
    [
      'the day before loading, after a day with periods',
      [pageOf([nine!, ten!]), 'prev'],
      state({ area: 'periods', periods: 2 }),
      undefined,
    ],
    ['the day before loading, after an empty day', [pageOf([]), 'prev'], state({}), undefined],
    [
      'two days back, the first step failing after the second was asked for',
      [pageOf([]), 'prev', 'prev', offline, pageOf([ten!])],
      state({ area: 'periods', periods: 1, summary: { ...emptyDay, sessions: 1 } }),
      undefined,
    ],
    [
      'the day before failing, after a day with periods',
      [pageOf([nine!, ten!]), 'prev', offline],
      state({ area: 'failed: FailureOffline' }),
      { back: 1, page: 1 },
    ],
  ])('%s', async (_case, steps, expected, retried) => {
    const controller = await dailyAfter(steps);
    expect(shown(controller)).toEqual(expected);
    if (retried === undefined) return;
    activities.requests.length = 0;
    controller.retry();
    expect(activities.requests).toMatchObject([
      { date: daysBack(retried.back), page: retried.page },
    ]);
    expect(controller.failedPage).toBeUndefined();
  });

  it('reloads the selected day from page 1 when pulled, the periods staying meanwhile', async () => {
    const controller = await dailyAfter([pageOf([nine!], 1, 2), 'more', pageOf([ten!], 2, 2)]);
    controller.prevDay();
    await activities.answer(pageOf([activityAt(daysBack(1))], 1, 2));
    activities.requests.length = 0;
    controller.refresh();
    expect(activities.requests).toEqual([
      { listing: 'daily', id: 'p1', date: daysBack(1), page: 1 },
    ]);
    expect([controller.isRefreshing, controller.dayState.kind]).toEqual([true, 'periods']);
    await activities.answer(pageOf([]));
    expect([controller.isRefreshing, controller.dayState.kind]).toEqual([false, 'empty']);
  });

  it('asks for no later page of a day whose first page is not in', async () => {
    const controller = await dailyAfter([pageOf([nine!], 1, 2), 'prev', offline]);
    activities.requests.length = 0;
    controller.loadMore();
    expect(activities.requests).toEqual([]);
  });
});
