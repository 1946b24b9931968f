import { registry } from '@/core/registry';
import { IActivitiesRepository, type ActivityPage } from '@/domain/adapters/activities.adapter';
import { ActivityModel } from '@/domain/entities/activity.model';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { registerContactOf } from '@/test/presences';

/** One request the scripted repository received. */
interface ActivityRequest {
  listing: 'timeline' | 'daily';
  id: string;
  date: Date | undefined;
  page: number;
  signal?: AbortSignal;
}

/** A presence activity of "p1" at `createdAt`. */
export function activityAt(createdAt: Date, value = 'Online', activityType = 'Presence') {
  return new ActivityModel(
    `a${createdAt.getTime()}-${value}`,
    value,
    activityType,
    'p1',
    createdAt,
  );
}

/** A page of `docs`, numbered `page` of `pages`. */
export function pageOf(docs: ActivityModel[], page = 1, pages = 1): ActivityPage {
  return { docs, page, pages };
}

/**
 * An activities repository that records each request and answers it when the test says so:
 * `answer` settles the oldest open request with a page, nothing or a failure.
 */
export class ScriptedActivities implements IActivitiesRepository {
  readonly requests: ActivityRequest[] = [];
  private readonly open: ((answer: ActivityPage | undefined | Error) => void)[] = [];

  getTimeline(id: string, page: number): Promise<ActivityPage | undefined> {
    return this.request({ listing: 'timeline', id, date: undefined, page });
  }

  getDaily(
    id: string,
    date?: Date,
    page = 1,
    signal?: AbortSignal,
  ): Promise<ActivityPage | undefined> {
    return this.request({ listing: 'daily', id, date, page, signal });
  }

  /** Settles the oldest open request, then lets the awaiting code run. */
  async answer(answer: ActivityPage | undefined | Error): Promise<void> {
    const settle = this.open.shift();
    if (!settle) throw new Error('No request is waiting for an answer');
    settle(answer);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  get waiting(): number {
    return this.open.length;
  }

  private request(request: ActivityRequest): Promise<ActivityPage | undefined> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      this.open.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }
}

/** A contact screen showing `presence`, whose pages fetch from the returned scripted repository. */
export function registerContact(presence: PresenceModel): ScriptedActivities {
  const activities = new ScriptedActivities();
  registry.put(IActivitiesRepository, activities);
  registerContactOf(presence);
  return activities;
}
