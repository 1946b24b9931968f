import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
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
import { computeDailyViewItems, type OnlinePeriod } from '@/presentation/controllers/daily_periods';
import { PagedController } from '@/presentation/controllers/paged_controller';
import { ScrollController } from '@/presentation/controllers/pager_controllers';
import { LoggerService } from '@/services/logger_service';
import { PushEvents } from '@/services/push_events';
import type { FailureText } from '@/utils/failure_text';
import { currentLocale } from '@/utils/localization';

/** How many days back the daily view reaches. */
const dailyViewDays = 30;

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
  /** The activities received for `heldDay`; put in time order by the period pairing. */
  dailyActivities: ActivityModel[] = [];
  /** The last page received for `heldDay`. */
  paginationData: ActivityPage | undefined = undefined;
  /** The day, as its midnight's instant, whose pages are held; none before the first answer. */
  heldDay: number | undefined = undefined;
  /** Whether the date-picker dialog is open. */
  isPickingDay = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.selectedDay = startOfDay(this.contactController.dayAsked ?? now());
    makeObservable<DailyController, 'received' | 'failed'>(this, {
      selectedDay: observableRef,
      dailyActivities: observableRef,
      paginationData: observableRef,
      heldDay: observable,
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
      received: action,
      failed: action,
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

  /** The last page received for the selected day; none while another day's pages are held. */
  get dayPage(): ActivityPage | undefined {
    return this.heldDay === this.selectedDay.getTime() ? this.paginationData : undefined;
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
    return startOfDay(this.now());
  }

  /** The first day the date picker offers. */
  firstDay(): Date {
    return addDays(this.today(), -dailyViewDays);
  }

  /**
   * Fetches a page of a day (today when no date is given): page 1 replaces the held pages, later
   * pages extend them. A failure, or an error body in place of a page, is kept in `failedPage`
   * and `failure`; it leaves the held pages when they are that day's, and drops another day's,
   * so that no day's periods show under another date. Only the latest request's outcome counts:
   * an answer for a day that is no longer selected is ignored.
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
      (received) => this.received(day, page, received),
      () => this.failed(day),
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
    // Calendar days, not 24-hour steps: a day across a daylight-saving change is 23 or 25 hours.
    if (differenceInCalendarDays(this.now(), this.selectedDay) >= dailyViewDays) return;
    this.showDay(addDays(this.selectedDay, -1));
  }

  /** One day forward, up to today. */
  nextDay(): void {
    if (this.today() <= this.selectedDay) return;
    this.showDay(addDays(this.selectedDay, 1));
  }

  /** Opens the date picker on the selected day. */
  setDateTime(): void {
    this.isPickingDay = true;
  }

  /** The day confirmed in the date picker. */
  pickDay(date: Date): void {
    this.isPickingDay = false;
    this.showDay(startOfDay(date));
  }

  /** Shows the day that begins at `day`'s local midnight; the day on show already stays as it is. */
  openDay(day: Date): void {
    const midnight = startOfDay(day);
    if (midnight.getTime() !== this.selectedDay.getTime()) this.showDay(midnight);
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
    // Reading the locale makes a view showing the date follow a change of language.
    currentLocale();
    return format(this.selectedDay, 'd MMMM, EEEE');
  }

  private showDay(day: Date): void {
    this.selectedDay = day;
    void this.getDailyViewItems({ date: day });
  }

  private received(day: number, page: number, received: ActivityPage): void {
    this.dailyActivities =
      page === 1 ? [...received.docs] : [...this.dailyActivities, ...received.docs];
    this.paginationData = received;
    this.heldDay = day;
  }

  /** A failed day drops the pages held when they are another day's. */
  private failed(day: number): void {
    if (this.heldDay !== day) {
      this.dailyActivities = [];
      this.paginationData = undefined;
      this.heldDay = undefined;
    }
  }
}
