import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import { IActivitiesRepository, type ActivityPage } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { computeDailyViewItems, type OnlinePeriod } from '@/presentation/controllers/daily_periods';
import { ScrollController } from '@/presentation/controllers/pager_controllers';
import { LoggerService } from '@/services/logger_service';
import { currentLocale } from '@/utils/localization';

/** How many days back the daily view reaches. */
const dailyViewDays = 30;

/** The daily view's state: the selected day, its activities page by page, and its online periods. */
export class DailyController extends Controller {
  private readonly logger = registry.find(LoggerService);
  private readonly repository = registry.find(IActivitiesRepository);
  readonly contactController = registry.find(ContactController);
  readonly scrollController = new ScrollController();

  /** The local midnight that begins the day shown. */
  selectedDay: Date;
  /** The selected day's activities received so far; put in time order by the period pairing. */
  dailyActivities: ActivityModel[] = [];
  /** The last page received. */
  paginationData: ActivityPage | undefined = undefined;
  /** Whether the date-picker dialog is open. */
  isPickingDay = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.selectedDay = startOfDay(now());
    makeObservable(this, {
      selectedDay: observableRef,
      dailyActivities: observableRef,
      isFetching: computed,
      paginationData: observableRef,
      isPickingDay: observable,
      prevDay: action,
      nextDay: action,
      setDateTime: action,
      pickDay: action,
      cancelPicking: action,
    });
  }

  override onInit(): void {
    void this.getDailyViewItems();
    this.scrollController.addEndListener(() => this.loadMore());
  }

  override onClose(): void {
    this.scrollController.dispose();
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
   * Fetches a page of a day (today when no date is given): page 1 replaces the list, later pages
   * extend it. A failure or an error body leaves everything as it was; so does an answer for a day
   * that is no longer selected, which would otherwise show one day's periods under another date.
   */
  async getDailyViewItems({ date, page = 1 }: { date?: Date; page?: number } = {}): Promise<void> {
    const day = (date ?? this.today()).getTime();
    await this.run(async () => {
      const id = this.contactController.presence?.id ?? '';
      const received = await this.repository.getDaily(id, date, page);
      if (!received || day !== this.selectedDay.getTime()) return;
      runInAction(() => {
        this.dailyActivities =
          page === 1 ? [...received.docs] : [...this.dailyActivities, ...received.docs];
        this.paginationData = received;
      });
    });
  }

  /** The next page of the selected day, if there is one; ignored while a fetch runs. */
  loadMore(): void {
    const last = this.paginationData;
    if (!this.isFetching && last && last.page < last.pages) {
      void this.getDailyViewItems({ date: this.selectedDay, page: last.page + 1 });
    }
    this.logger.d('Load more called');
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

  /** The online periods of the loaded activities, newest first; sorts the activities by time. */
  computeDailyViewItems(): OnlinePeriod[] {
    // Sorted in place in the plain list: the order is no reactive change, so no new build.
    return computeDailyViewItems(this.dailyActivities);
  }

  private showDay(day: Date): void {
    this.selectedDay = day;
    void this.getDailyViewItems({ date: day });
  }

  /** True while a fetch runs: one day's may still run when another day has been selected. */
  get isFetching(): boolean {
    return this.isRunning;
  }
}
