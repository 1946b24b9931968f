import { registry } from '@/core/registry';
import type { ActivityPage } from '@/domain/adapters/activities.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { TimelineController } from '@/presentation/controllers/timeline_controller';
import { activityAt, pageOf, registerContact, type ScriptedActivities } from '@/test/activities';
import { registerTestServices } from '@/test/services';
import { StatusError } from '@/utils/status_error';

const at = new Date(2026, 2, 5);
const hourOf5March = (hour: number) => activityAt(new Date(2026, 2, 5, hour));
const [nine, ten, eleven] = [hourOf5March(9), hourOf5March(10), hourOf5March(11)];
const offline = new StatusError(undefined, 'Failed to fetch');
const unavailable = new StatusError(503, 'Service Unavailable');

/** An answer to the oldest open request, or what the user does. */
type Step = ActivityPage | Error | undefined | 'more' | 'pull';

let activities: ScriptedActivities;

beforeEach(() => {
  registerTestServices();
  activities = registerContact(new PresenceModel('p1', 'Ada', '1', at, at, 'Tracking'));
});

describe('TimelineController', () => {
  it('fetches page 1, then each next page once at the end of the list, up to the last', async () => {
    const timeline = registry.put(TimelineController, new TimelineController());
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 5, 9))], 1, 3));
    timeline.loadMore();
    timeline.loadMore();
    expect(activities.requests.map((request) => request.page)).toEqual([1, 2]);
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 5, 8))], 2, 3));
    timeline.loadMore();
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 4, 8))], 3, 3));
    timeline.loadMore();
    expect(activities.requests.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(timeline.rows.map((row) => row.kind)).toEqual([
      ...['heading', 'item', 'item'],
      ...['heading', 'item'],
    ]);
  });

  it('keeps what it has after a failed page, and asks for that page again later', async () => {
    const timeline = registry.put(TimelineController, new TimelineController());
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 5, 9))], 1, 2));
    timeline.loadMore();
    await activities.answer(new Error('Not Found'));
    timeline.loadMore();
    expect(activities.requests.map((request) => request.page)).toEqual([1, 2, 2]);
    expect(timeline.timelineActivities).toHaveLength(1);
  });

  it('shows an activity once when new ones shift the pages, keeping the rows it had', async () => {
    const timeline = registry.put(TimelineController, new TimelineController());
    await activities.answer(pageOf([eleven, ten], 1, 2));
    const before = timeline.rows;
    timeline.loadMore();
    // Two new activities came in meanwhile: page 2 now begins with what ended page 1.
    await activities.answer(pageOf([ten, nine], 2, 2));
    expect(timeline.timelineActivities).toEqual([eleven, ten, nine]);
    expect(timeline.rows.map((row) => row.key)).toEqual([
      `day-${eleven.id}`,
      ...[eleven.id, ten.id, nine.id],
    ]);
    before.forEach((row, index) => expect(timeline.rows[index]).toBe(row));
  });

  it('loads more when the list is scrolled to its very end only', async () => {
    const timeline = registry.put(TimelineController, new TimelineController());
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 5, 9))], 1, 2));
    const scroll = (y: number) =>
      timeline.scrollController.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 600 },
        } as never,
      });
    scroll(2000);
    expect(activities.requests).toHaveLength(1);
    scroll(2400);
    expect(activities.requests).toHaveLength(2);
  });
});

/** Plays `steps` on a new timeline whose first request is open. */
async function timelineAfter(steps: readonly Step[]): Promise<TimelineController> {
  const timeline = registry.put(TimelineController, new TimelineController());
  for (const step of steps) {
    if (step === 'more') timeline.loadMore();
    else if (step === 'pull') timeline.refresh();
    else await activities.answer(step);
  }
  return timeline;
}

/** What the page shows, in short: the activities' hours, the states and the failures' keys. */
function shown(timeline: TimelineController) {
  return {
    hours: timeline.timelineActivities.map((activity) => activity.createdAt.getHours()),
    loadingFirst: timeline.isLoadingFirstPage,
    firstFailure: timeline.firstPageFailure?.key,
    reloadFailure: timeline.reloadFailure?.key,
    footer: timeline.footer?.kind,
  };
}

const state = (overrides: Partial<ReturnType<typeof shown>>) => ({
  hours: [],
  loadingFirst: false,
  firstFailure: undefined,
  reloadFailure: undefined,
  footer: undefined,
  ...overrides,
});

describe('TimelineController states', () => {
  it.each<[string, Step[], ReturnType<typeof shown>, number | undefined]>([
    ['waiting for the first page', [], state({ loadingFirst: true }), undefined],
    ['a first page that failed', [offline], state({ firstFailure: 'FailureOffline' }), 1],
    ['an answer with no page', [undefined], state({ firstFailure: 'FailureAnswer' }), 1],
    ['an empty history', [pageOf([], 1, 0)], state({}), undefined],
    ['a page with more to come', [pageOf([nine!], 1, 2)], state({ hours: [9] }), undefined],
    ['the last page', [pageOf([nine!])], state({ hours: [9], footer: 'end' }), undefined],
    [
      'the next page loading',
      [pageOf([nine!], 1, 2), 'more'],
      state({ hours: [9], footer: 'loading' }),
      undefined,
    ],
    [
      'a later page that failed',
      [pageOf([nine!], 1, 2), 'more', unavailable],
      state({ hours: [9], footer: 'failed' }),
      2,
    ],
    [
      'a reload that failed',
      [pageOf([nine!], 1, 2), 'pull', offline],
      state({ hours: [9], reloadFailure: 'FailureOffline' }),
      1,
    ],
    [
      'a reload after two pages',
      [pageOf([eleven!], 1, 2), 'more', pageOf([ten!], 2, 2), 'pull', pageOf([nine!], 1, 2)],
      state({ hours: [9] }),
      undefined,
    ],
    [
      'a reload asked for while the next page loads, which then fails',
      [pageOf([eleven!], 1, 2), 'more', 'pull', unavailable, pageOf([nine!])],
      state({ hours: [9], footer: 'end' }),
      undefined,
    ],
  ])('%s', async (_case, steps, expected, retried) => {
    const timeline = await timelineAfter(steps);
    expect(shown(timeline)).toEqual(expected);
    if (retried === undefined) return;
    const asked = activities.requests.length;
    timeline.retry();
    expect(activities.requests.slice(asked).map((request) => request.page)).toEqual([retried]);
    expect(timeline.failedPage).toBeUndefined();
  });

  it('keeps the rows on show while a pulled reload runs, and turns its indicator meanwhile', async () => {
    const timeline = await timelineAfter([pageOf([nine!], 1, 2), 'pull']);
    expect([timeline.isRefreshing, timeline.timelineActivities.length]).toEqual([true, 1]);
    await activities.answer(pageOf([ten!, nine!], 1, 2));
    expect([timeline.isRefreshing, timeline.timelineActivities.length]).toEqual([false, 2]);
  });
});
