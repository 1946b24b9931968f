import { registry } from '@/core/registry';
import { PresenceModel } from '@/domain/entities/presence.model';
import { PresencesStore } from '@/data/presences/presences_store';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { GraphsController } from '@/presentation/controllers/graphs_controller';
import { activityAt, pageOf, registerContact, type ScriptedActivities } from '@/test/activities';
import { registerTestServices } from '@/test/services';
import { until } from '@/test/until';
import { StatusError } from '@/utils/status_error';

const now = new Date(2026, 2, 20, 15, 30);
const daysBack = (days: number) => new Date(2026, 2, 20 - days);
/** Ten minutes online at nine on `day`. */
const tenMinutes = (day: Date) =>
  pageOf([
    activityAt(new Date(day.getTime() + 9 * 3_600_000), 'Online'),
    activityAt(new Date(day.getTime() + 9 * 3_600_000 + 600_000), 'Offline'),
  ]);

let activities: ScriptedActivities;

// Closing every controller stops the tab bar's slide and cancels what is in flight.
afterEach(() => registry.reset());

beforeEach(() => {
  registerTestServices();
  activities = registerContact(
    new PresenceModel('p1', 'Ada', '1', daysBack(60), daysBack(-10), 'Tracking'),
  );
});

const graphs = () => registry.put(GraphsController, new GraphsController(() => now));
const asked = () => activities.requests.map(({ date, page }) => [date?.getTime(), page]);

/** Answers every open request, and those they lead to, with ten minutes online. */
async function answerAll(): Promise<void> {
  while (activities.waiting > 0) {
    const { date } = activities.requests[activities.requests.length - activities.waiting]!;
    await activities.answer(tenMinutes(date!));
  }
}

describe('GraphsController', () => {
  it('asks for the days of the widest range newest first, never more than 4 at once', async () => {
    const controller = graphs();
    expect(asked()).toEqual([0, 1, 2, 3].map((back) => [daysBack(back).getTime(), 1]));
    let most = 0;
    while (activities.waiting > 0) {
      most = Math.max(most, activities.waiting);
      const { date } = activities.requests[activities.requests.length - activities.waiting]!;
      await activities.answer(tenMinutes(date!));
    }
    expect(most).toBe(4);
    expect(asked()).toEqual(Array.from({ length: 30 }, (_, back) => [daysBack(back).getTime(), 1]));
    expect(controller.days.map((day) => day.load.kind)).toEqual(Array(7).fill('loaded'));
    expect(controller.summary).toMatchObject({ averageUsage: 600, sessions: 7, mostActiveHour: 9 });
  });

  it('follows the pages of a day, newest day first, before the day counts as in', async () => {
    const controller = graphs();
    await activities.answer(pageOf([activityAt(new Date(2026, 2, 20, 8), 'Online')], 1, 2));
    expect(controller.days[6]?.load.kind).toBe('loading');
    // Today keeps its place for its next page, before the older days waiting for theirs.
    expect(asked()[4]).toEqual([daysBack(0).getTime(), 2]);
    expect(activities.waiting).toBe(4);
    while (activities.waiting > 0) {
      const { date, page } = activities.requests[activities.requests.length - activities.waiting]!;
      const closing = pageOf([activityAt(new Date(2026, 2, 20, 9, 10), 'Offline')], 2, 2);
      await activities.answer(page === 2 ? closing : tenMinutes(date!));
    }
    expect(asked()).toContainEqual([daysBack(0).getTime(), 2]);
    // Page 1 of today opened a period that page 2 closes, at 08:00 to 09:10.
    const today = controller.days[6]?.load;
    expect(today?.kind === 'loaded' && today.usage.usage).toBe(70 * 60);
  });

  it('shows a failed day as failed, leaves it out of the figures, and asks only for it again', async () => {
    const controller = graphs();
    await activities.answer(new StatusError(500, 'Internal Server Error'));
    await answerAll();
    expect(controller.days.map((day) => day.load.kind)).toEqual([
      ...Array(6).fill('loaded'),
      'failed',
    ]);
    expect(controller.summary).toMatchObject({ averageUsage: 600, sessions: 6, failedDays: 1 });
    activities.requests.length = 0;
    controller.retryFailed();
    expect(asked()).toEqual([[daysBack(0).getTime(), 1]]);
    await answerAll();
    expect(controller.summary).toMatchObject({ sessions: 7, failedDays: 0 });
  });

  it('fetches nothing when the range changes, either way', async () => {
    const controller = graphs();
    await answerAll();
    activities.requests.length = 0;
    controller.selectRange(30);
    expect(controller.days).toHaveLength(30);
    expect(controller.days.every((day) => day.load.kind === 'loaded')).toBe(true);
    controller.selectRange(7);
    controller.selectRange(30);
    expect(asked()).toEqual([]);
  });

  it('does not ask for days before tracking began, and shows them as not tracked', async () => {
    const startsAt = new Date(2026, 2, 18, 12);
    registry
      .find(PresencesStore)
      .applyCreate(new PresenceModel('p1', 'A', '1', startsAt, now, 'x'));
    const controller = graphs();
    expect(asked()).toEqual([0, 1, 2].map((back) => [daysBack(back).getTime(), 1]));
    await answerAll();
    expect(controller.days.map((day) => day.load.kind)).toEqual([
      ...Array(4).fill('untracked'),
      ...Array(3).fill('loaded'),
    ]);
    expect(controller.summary.averageUsage).toBe(600);
  });

  it('asks for today again on a change of state, once more for a burst, keeping its figures meanwhile', async () => {
    const controller = graphs();
    await answerAll();
    activities.requests.length = 0;
    controller.refreshItems();
    controller.refreshItems();
    controller.refreshItems();
    expect(controller.days[6]?.load.kind).toBe('loaded');
    await answerAll();
    expect(asked()).toEqual([
      [daysBack(0).getTime(), 1],
      [daysBack(0).getTime(), 1],
    ]);
  });

  it('keeps the figures of today when its reload fails', async () => {
    const controller = graphs();
    await answerAll();
    controller.refreshItems();
    await activities.answer(new StatusError(undefined, 'No answer'));
    expect(controller.days[6]?.load.kind).toBe('loaded');
  });

  it('cancels what is in flight when the screen closes, and applies nothing after', async () => {
    const controller = graphs();
    const signals = activities.requests.map((request) => request.signal);
    controller.onClose();
    expect(signals.every((signal) => signal?.aborted)).toBe(true);
    await activities.answer(tenMinutes(daysBack(0)));
    await activities.answer(new StatusError(500, 'Internal Server Error'));
    expect(activities.waiting).toBe(2);
    expect(controller.loads.size).toBe(0);
  });

  it.each([
    ['shown before', true],
    ['not yet built', false],
  ])('opens a tapped day in the daily view %s, on its tab', async (_case, built) => {
    const shown = built ? registry.put(DailyController, new DailyController(() => now)) : undefined;
    const controller = graphs();
    const contact = controller.contactController;
    contact.onInit();
    contact.showTab(2);
    controller.openDay(daysBack(3));
    const daily = shown ?? registry.put(DailyController, new DailyController(() => now));
    expect(daily.selectedDay).toEqual(daysBack(3));
    expect(activities.requests.at(-1)).toMatchObject({ listing: 'daily', date: daysBack(3) });
    expect(contact.tabController?.index).toBe(0);
    await until(() => contact.pageController.page === 0 && contact.canSwitchPage);
  });
});
