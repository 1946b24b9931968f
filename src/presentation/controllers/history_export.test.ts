import { addDays } from 'date-fns/addDays';

import type { ActivityPage, IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { computeDailyViewItems } from '@/presentation/controllers/daily_periods';
import {
  ExportCancelled,
  periodsFile,
  timelineFile,
  type HistoryReading,
} from '@/presentation/controllers/history_export';
import { periodRows } from '@/presentation/controllers/history_rows';
import { activityAt, pageOf } from '@/test/activities';
import { csvText } from '@/utils/csv';
import { RequestLimiter } from '@/utils/request_limiter';

const now = new Date(2027, 0, 2, 15);
const ada = new PresenceModel('p1', 'Ada', '905551112233', addDays(now, -60), now, 'Tracking');

/** Each day has one two-minute period at 10:00, over two pages; it counts the requests in flight. */
class DaysRepository implements IActivitiesRepository {
  inFlight = 0;
  mostInFlight = 0;
  readonly timelinePages = 3;

  async getDaily(_id: string, date?: Date, page = 1): Promise<ActivityPage> {
    const day = date ?? now;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, page === 1 ? 0 : 2);
    return this.answer(pageOf([activityAt(at, page === 1 ? 'Online' : 'Offline')], page, 2));
  }

  async getTimeline(_id: string, page: number): Promise<ActivityPage> {
    return this.answer(pageOf([activityAt(addDays(now, -page))], page, this.timelinePages));
  }

  private async answer(page: ActivityPage): Promise<ActivityPage> {
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.inFlight -= 1;
    return page;
  }
}

function reading(repository: IActivitiesRepository, signal = new AbortController().signal) {
  const seen: string[] = [];
  const value: HistoryReading = {
    repository,
    limiter: new RequestLimiter(4),
    signal,
    progress: (done, total) => seen.push(`${done}/${total}`),
  };
  return { value, seen };
}

describe('periodsFile', () => {
  it('pairs each of the 30 days as the daily view does, oldest first, 4 requests at a time', async () => {
    const repository = new DaysRepository();
    const { value, seen } = reading(repository);
    const file = await periodsFile(ada, 30, now, value);
    const first = addDays(new Date(2027, 0, 2), -29);
    const expected = Array.from({ length: 30 }, (_, index) => {
      const day = addDays(first, index);
      const at = (minute: number) =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, minute);
      return computeDailyViewItems([activityAt(at(0)), activityAt(at(2), 'Offline')]);
    });
    expect(file.text).toBe(csvText(periodRows(expected.flat())));
    expect(file.name).toBe('solvane-905551112233-2026-12-04-to-2027-01-02-periods.csv');
    expect(repository.mostInFlight).toBe(4);
    expect(seen.at(0)).toBe('0/30');
    expect(seen.at(-1)).toBe('30/30');
  });

  it('makes no file once cancelled', async () => {
    const cancelling = new AbortController();
    const { value } = reading(new DaysRepository(), cancelling.signal);
    const file = periodsFile(ada, 7, now, value);
    cancelling.abort();
    await expect(file).rejects.toBeInstanceOf(ExportCancelled);
  });
});

describe('timelineFile', () => {
  it('reads every page, keeping their order, and names the first and last days', async () => {
    const { value, seen } = reading(new DaysRepository());
    const file = await timelineFile(ada, now, value);
    expect(file.text.split('\r\n').filter(Boolean)).toEqual([
      '"time","type","value"',
      '"2027-01-01T15:00:00+03:00","Presence","Online"',
      '"2026-12-31T15:00:00+03:00","Presence","Online"',
      '"2026-12-30T15:00:00+03:00","Presence","Online"',
    ]);
    expect(file.name).toBe('solvane-905551112233-2026-12-30-to-2027-01-01-timeline.csv');
    expect(seen).toEqual(['0/1', '1/3', '2/3', '3/3']);
  });
});
