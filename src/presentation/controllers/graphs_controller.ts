import { startOfDay } from 'date-fns/startOfDay';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { registry } from '@/core/registry';
import { IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { Controller } from '@/presentation/controllers/controller';
import { ContactController, contactTabIndex } from '@/presentation/controllers/contact_controller';
import { readWholeDay } from '@/presentation/controllers/day_reading';
import {
  dayUsage,
  rangeDays,
  summarizeRange,
  type DayUsage,
  type RangeDay,
  type RangeSummary,
} from '@/presentation/controllers/usage_aggregation';
import { LoggerService, textOf } from '@/services/logger_service';
import { PushEvents } from '@/services/push_events';
import { failureText, type FailureText } from '@/utils/failure_text';
import { RequestLimiter } from '@/utils/request_limiter';

/** The ranges the charts offer, in days ending with today. */
export const graphRanges = [7, 30] as const;
export type GraphRange = (typeof graphRanges)[number];

/** The most requests for days that run at once. */
const requestsInFlight = 4;

/** Where a day of the range stands. */
export type DayLoad =
  | { kind: 'untracked' }
  | { kind: 'loading' }
  | { kind: 'failed'; failure: FailureText }
  | { kind: 'loaded'; usage: DayUsage };

/** A day of the range and where it stands. */
export interface GraphDay extends RangeDay {
  readonly load: DayLoad;
}

/** The range's figures over its loaded days, and how many days are not in. */
export interface GraphSummary extends RangeSummary {
  /** Tracked days whose fetch failed: left out of every figure. */
  readonly failedDays: number;
  /** Tracked days still on their way. */
  readonly pendingDays: number;
  /** Days of the range within the tracking period. */
  readonly trackedDays: number;
}

/**
 * The graphs page's state: the range shown, and each day's usage, fetched day by day through the
 * daily listing with a few requests at a time, newest first, for the widest range. Finished days
 * are kept for the screen's life, so a change of range fetches nothing; today is fetched again when
 * the number's state changes. Closing the screen cancels what is in flight.
 */
export class GraphsController extends Controller {
  private readonly logger = registry.find(LoggerService);
  private readonly repository = registry.find(IActivitiesRepository);
  private readonly events = registry.find(PushEvents);
  private stopEvents: (() => void) | undefined;
  private stopUpdate: (() => void) | undefined;
  readonly contactController = registry.find(ContactController);
  private readonly limiter = new RequestLimiter(requestsInFlight);
  private readonly cancelled = new AbortController();
  /** The days whose fetch is under way, by their midnight's instant. */
  private readonly fetching = new Set<number>();
  /** Today was asked for again while its fetch ran: it is fetched once more when that one ends. */
  private todayIsStale = false;

  range: GraphRange = graphRanges[0];
  /** The local midnight of the day in progress, taken at the start and at each reload of today. */
  today: Date;
  /** Each tracked day fetched so far, failed or loaded, by its midnight's instant. */
  readonly loads = observable.map<number, DayLoad>([], { deep: false });

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.today = startOfDay(now());
    makeObservable<GraphsController, 'settle'>(this, {
      range: observable,
      today: observableRef,
      days: computed,
      summary: computed,
      selectRange: action,
      refreshItems: action,
      settle: action,
    });
  }

  override onInit(): void {
    this.fetchMissing();
    // Every pushed change of the number may have added to today.
    this.stopEvents = this.events.subscribe(() => this.refreshItems());
    this.stopUpdate = this.contactController.onUpdate(contactTabIndex('graphs'), () =>
      this.reload(),
    );
  }

  override onClose(): void {
    this.stopUpdate?.();
    this.stopEvents?.();
    this.cancelled.abort();
  }

  /** The range's days, oldest first, each with where it stands. */
  get days(): GraphDay[] {
    return rangeDays(this.today, this.range, this.tracking()).map((day) => ({
      ...day,
      load: day.tracked
        ? (this.loads.get(day.day.getTime()) ?? { kind: 'loading' })
        : { kind: 'untracked' },
    }));
  }

  /** The figures over the range's loaded days. */
  get summary(): GraphSummary {
    const loaded: DayUsage[] = [];
    let failedDays = 0;
    let pendingDays = 0;
    let trackedDays = 0;
    for (const { load, tracked } of this.days) {
      if (tracked) trackedDays += 1;
      if (load.kind === 'loaded') loaded.push(load.usage);
      else if (load.kind === 'failed') failedDays += 1;
      else if (load.kind === 'loading') pendingDays += 1;
    }
    return { ...summarizeRange(loaded), failedDays, pendingDays, trackedDays };
  }

  selectRange(range: GraphRange): void {
    this.range = range;
  }

  /** Fetches again the days of the range that failed. */
  retryFailed(): void {
    for (const { day, load } of this.days) {
      if (load.kind === 'failed') void this.fetchDay(day);
    }
  }

  /**
   * The menu's Update: every tracked day of the range shown is fetched again, its figures staying
   * on show until the new ones are in. A day whose fetch runs already is left to it, but today is
   * fetched once more when that one ends.
   */
  reload(): void {
    const today = startOfDay(this.now());
    if (today.getTime() !== this.today.getTime()) runInAction(() => (this.today = today));
    for (const { day, tracked } of [...this.days].reverse()) {
      const key = day.getTime();
      if (!tracked) continue;
      if (!this.fetching.has(key)) void this.fetchDay(day);
      else if (key === today.getTime()) this.todayIsStale = true;
    }
  }

  /** Shows `day` in the daily view, on its tab. */
  openDay(day: Date): void {
    this.contactController.openDay(day);
  }

  /** Fetches today again, keeping its figures on show until the new ones are in. */
  refreshItems(): void {
    const today = startOfDay(this.now());
    if (today.getTime() !== this.today.getTime()) {
      this.today = today;
      this.fetchMissing();
      return;
    }
    if (this.fetching.has(today.getTime())) this.todayIsStale = true;
    else void this.fetchDay(today);
  }

  /**
   * Starts the fetch of each tracked day of the widest range that is neither in nor on its way,
   * newest first: the days of the shorter range come first, and the longer one is ready when
   * asked for.
   */
  private fetchMissing(): void {
    const widest = rangeDays(this.today, Math.max(...graphRanges), this.tracking());
    for (const { day, tracked } of widest.reverse()) {
      const key = day.getTime();
      if (tracked && !this.loads.has(key) && !this.fetching.has(key)) void this.fetchDay(day);
    }
  }

  private tracking(): { startsAt: Date; endsAt: Date } {
    return this.contactController.presence ?? { startsAt: this.today, endsAt: this.today };
  }

  /** Fetches `day` when its turn comes, a few days at a time. */
  private async fetchDay(day: Date): Promise<void> {
    const key = day.getTime();
    this.fetching.add(key);
    const id = this.contactController.presence?.id ?? '';
    const signal = this.cancelled.signal;
    let outcome: DayLoad;
    try {
      // A day keeps its place for all its pages, so the days are done one after the other,
      // newest first, and the week shown first is in first.
      const activities = await this.limiter.run(() =>
        readWholeDay(this.repository, id, day, signal),
      );
      if (!activities) return;
      outcome = { kind: 'loaded', usage: dayUsage(activities) };
    } catch (error) {
      if (signal.aborted) return;
      this.logger.e(textOf(error));
      outcome = { kind: 'failed', failure: failureText(error) };
    } finally {
      this.fetching.delete(key);
    }
    this.settle(key, outcome);
  }

  private settle(key: number, outcome: DayLoad): void {
    // A reload of today that failed keeps the figures it had.
    const held = this.loads.get(key);
    if (outcome.kind === 'loaded' || held?.kind !== 'loaded') this.loads.set(key, outcome);
    if (key === this.today.getTime() && this.todayIsStale) {
      this.todayIsStale = false;
      void this.fetchDay(this.today);
    }
  }
}
