import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';

import { registry } from '@/core/registry';
import { IActivitiesRepository, type ActivityPage } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';
import { ContactController, contactTabIndex } from '@/presentation/controllers/contact_controller';
import {
  dayStateOf,
  daySummaryOf,
  type DayState,
  type DaySummary,
} from '@/presentation/controllers/daily_day_state';
import * as days from '@/presentation/controllers/daily_days';
import * as pages from '@/presentation/controllers/daily_pages';
import { computeDailyViewItems, type OnlinePeriod } from '@/presentation/controllers/daily_periods';
import { PagedController } from '@/presentation/controllers/paged_controller';
import { ScrollController } from '@/presentation/controllers/pager_controllers';
import { LoggerService } from '@/services/logger_service';
import { PushEvents } from '@/services/push_events';
import type { FailureText } from '@/utils/failure_text';

/** The daily view's state: the selected day, its activities page by page, and its online periods. */
export class DailyController extends PagedController {
  private readonly logger = registry.find(LoggerService);
  private readonly repository = registry.find(IActivitiesRepository);
  private readonly events = registry.find(PushEvents);
  private stopEvents: (() => void) | undefined;
  private stopAsking: IReactionDisposer | undefined;
  private stopUpdate: (() => void) | undefined;
  readonly contactController = registry.find(ContactController);
  readonly scrollController = new ScrollController();

  /** The local midnight that begins the day shown. */
  selectedDay: Date;
  /** The pages held: the selected day's, or the day's shown before until its first answer. */
  held: pages.HeldPages = pages.noPages;
  /** Whether the date-picker dialog is open. */
  isPickingDay = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.selectedDay = days.midnightOf(this.contactController.dayAsked ?? now());
    makeObservable<DailyController, 'hold'>(this, {
      selectedDay: observableRef,
      held: observableRef,
      isPickingDay: observable,
      isFetching: computed,
      dayPage: computed,
      periods: computed,
      dayState: computed,
      reloadFailure: computed,
      pageFailure: computed,
      summary: computed,
      prevDay: action,
      nextDay: action,
      setDateTime: action,
      pickDay: action,
      openDay: action,
      cancelPicking: action,
      hold: action,
    });
  }

  override onInit(): void {
    const showsToday = this.selectedDay.getTime() === this.today().getTime();
    void this.getDailyViewItems(showsToday ? {} : { date: this.selectedDay });
    // Another page may ask for a day later on: a tapped bar of the graphs.
    this.stopAsking = reaction(
      () => this.contactController.dayAsked,
      (day) => day && this.openDay(day),
    );
    this.scrollController.addEndListener(() => this.loadMore());
    // Every pushed change of the number may have added to today.
    this.stopEvents = this.events.subscribe(() => this.refreshItems());
    this.stopUpdate = this.contactController.onUpdate(contactTabIndex('daily'), () =>
      this.reload(),
    );
  }

  override onClose(): void {
    this.stopUpdate?.();
    this.stopEvents?.();
    this.stopAsking?.();
    this.scrollController.dispose();
  }

  /** True while the latest fetch runs. */
  get isFetching(): boolean {
    return this.loadingPage !== undefined;
  }

  /** The activities held; put in time order by the period pairing. */
  get dailyActivities(): ActivityModel[] {
    return this.held.activities;
  }

  /** The last page held. */
  get paginationData(): ActivityPage | undefined {
    return this.held.last;
  }

  /** The last page received for the selected day; none while another day's pages are held. */
  get dayPage(): ActivityPage | undefined {
    return pages.lastPageOf(this.held, this.selectedDay);
  }

  /** The online periods of the held activities, newest first; sorts the activities by time. */
  get periods(): OnlinePeriod[] {
    // Sorted in place in the plain list: the order is no reactive change, so no new build.
    return computeDailyViewItems(this.dailyActivities);
  }

  /** What the period area shows for the selected day. */
  get dayState(): DayState {
    const { failure, failedPage, dayPage } = this;
    return dayStateOf({ held: this.dailyActivities.length, dayPage, failure, failedPage });
  }

  /** Why a reload of page 1 failed while the selected day's pages stay on show. */
  get reloadFailure(): FailureText | undefined {
    return this.dayPage && this.failedPage === 1 ? this.failure : undefined;
  }

  /** Why a later page of the selected day failed. */
  get pageFailure(): FailureText | undefined {
    return this.failedPage !== undefined && this.failedPage > 1 ? this.failure : undefined;
  }

  /** The summary bar's figures for the selected day. */
  get summary(): DaySummary {
    return daySummaryOf(this.dayPage, this.periods);
  }

  /** Today's local midnight, taken afresh. */
  today(): Date {
    return days.todayAt(this.now());
  }

  /** The first day the date picker offers. */
  firstDay(): Date {
    return days.firstDayAt(this.now());
  }

  /**
   * Fetches a page of a day (today when no date is given) into the held pages. A failure, or an
   * error body in place of a page, is kept in `failedPage` and `failure`. Only the latest
   * request's outcome counts: an answer for a day that is no longer selected is ignored.
   */
  async getDailyViewItems({
    date,
    page = 1,
    pulled = false,
  }: { date?: Date; page?: number; pulled?: boolean } = {}): Promise<void> {
    const day = (date ?? this.today()).getTime();
    const id = this.contactController.presence?.id ?? '';
    // Each change of day asks anew, so the latest request is always the selected day's.
    await this.fetchPage(
      page,
      pulled,
      () => this.repository.getDaily(id, date, page),
      (received) => this.hold(pages.withPage(this.held, day, page, received)),
      () => this.hold(pages.afterFailure(this.held, day)),
    );
  }

  /** The next page of the selected day, if there is one; ignored while a fetch runs. */
  loadMore(): void {
    const last = this.dayPage;
    if (!this.isFetching && last && last.page < last.pages) {
      void this.getDailyViewItems({ date: this.selectedDay, page: last.page + 1 });
    }
    this.logger.d('Load more called');
  }

  /** The period list pulled down: the selected day's page 1 again. */
  refresh(): void {
    void this.getDailyViewItems({ date: this.selectedDay, pulled: true });
  }

  /** The menu's Update: the selected day's page 1 again, its periods staying until it arrives. */
  reload(): void {
    void this.getDailyViewItems({ date: this.selectedDay });
  }

  /** Asks again for the selected day's page that failed. */
  retry(): void {
    void this.getDailyViewItems({ date: this.selectedDay, page: this.failedPage ?? 1 });
  }

  /** One day back, down to the first day of the range. */
  prevDay(): void {
    this.showDay(days.dayBefore(this.selectedDay, this.now()));
  }

  /** One day forward, up to today. */
  nextDay(): void {
    this.showDay(days.dayAfter(this.selectedDay, this.now()));
  }

  /** Opens the date picker on the selected day. */
  setDateTime(): void {
    this.isPickingDay = true;
  }

  /** The day confirmed in the date picker. */
  pickDay(date: Date): void {
    this.isPickingDay = false;
    this.showDay(days.midnightOf(date));
  }

  /** Shows the day that begins at `day`'s local midnight; the day on show already stays as it is. */
  openDay(day: Date): void {
    this.showDay(days.otherDay(day, this.selectedDay));
  }

  cancelPicking(): void {
    this.isPickingDay = false;
  }

  /** Reloads today's first page, when today is shown; a push notification asks for it. */
  refreshItems(): void {
    if (this.selectedDay.getTime() === this.today().getTime()) void this.getDailyViewItems();
  }

  /** The selected day as "d MMMM, EEEE" in the interface language. */
  getFormattedDate(): string {
    return days.dayTitle(this.selectedDay);
  }

  /** Shows `day` and fetches its first page; no day leaves the day on show. */
  private showDay(day: Date | undefined): void {
    if (!day) return;
    this.selectedDay = day;
    void this.getDailyViewItems({ date: day });
  }

  private hold(held: pages.HeldPages): void {
    this.held = held;
  }
}
