import { startOfDay } from 'date-fns/startOfDay';

import { expectSuccessOrError } from '@/data/base/status_checks';
import type {
  ActivityPage,
  IActivitiesProvider,
  IActivitiesRepository,
} from '@/domain/adapters/activities.adapter';
import type { LoggerService } from '@/services/logger_service';

/** Every page of activities holds this many; the service is never asked for another size. */
const pageSize = 50;

/**
 * The `day` parameter: the given instant in milliseconds since the epoch, else the instant of
 * today's local midnight. No zone is sent; the instant says where the user's day begins.
 */
export function dayParameter(date: Date | undefined, now: Date): number {
  return (date ?? startOfDay(now)).getTime();
}

/** The path of the tracked number `id`; encoded, so that no id can change the path it names. */
function activitiesPath(id: string, listing: string): string {
  return `/activities/${encodeURIComponent(id)}/${listing}`;
}

/** Reads a tracked number's activities, page by page, over their client. */
export class ActivitiesRepository implements IActivitiesRepository {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: IActivitiesProvider,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getTimeline(id: string, page: number): Promise<ActivityPage | undefined> {
    const path = `${activitiesPath(id, 'timeline')}?page=${page}&limit=${pageSize}`;
    return expectSuccessOrError(this.logger, () => this.provider.getTimeline(path));
  }

  getDaily(
    id: string,
    date?: Date,
    page = 1,
    signal?: AbortSignal,
  ): Promise<ActivityPage | undefined> {
    const day = dayParameter(date, this.now());
    const path = `${activitiesPath(id, 'daily')}?day=${day}&page=${page}&limit=${pageSize}`;
    return expectSuccessOrError(this.logger, () => this.provider.getDaily(path, signal));
  }
}
