import { registry } from '@/core/registry';
import { PresenceModel } from '@/domain/entities/presence.model';
import { TimelineController } from '@/presentation/controllers/timeline_controller';
import { activityAt, pageOf, registerContact, type ScriptedActivities } from '@/test/activities';
import { registerTestServices } from '@/test/services';

const at = new Date(2026, 2, 5);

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
    expect(timeline.rows.map((row) => row.kind)).toEqual(['item', 'item', 'divider', 'item']);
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
