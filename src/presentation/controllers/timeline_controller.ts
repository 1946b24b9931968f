import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import { IActivitiesRepository, type ActivityPage } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { ScrollController } from '@/presentation/controllers/pager_controllers';
import {
  appendTimelineRows,
  noTimelineRows,
  type TimelineRow,
  type TimelineRows,
} from '@/presentation/controllers/timeline_rows';
import { DecodeError } from '@/utils/decode';
import type { FailureText } from '@/utils/failure_text';

/** What ends the list: a spinner while the next page loads, that page's failure, or the end mark. */
export type TimelineFooter =
  { kind: 'loading' } | { kind: 'failed'; failure: FailureText } | { kind: 'end' } | undefined;

/** The timeline page's state: the tracked number's history, newest first, page by page. */
export class TimelineController extends Controller {
  private readonly repository = registry.find(IActivitiesRepository);
  readonly contactController = registry.find(ContactController);
  readonly scrollController = new ScrollController();

  /** Every activity received so far, in the order received. */
  timelineActivities: readonly ActivityModel[] = [];
  /** The rows of the activities received, built page by page. */
  timelineRows: TimelineRows = noTimelineRows;
  /** The last page received; none before the first answer. */
  paginationData: ActivityPage | undefined = undefined;
  /** The page the latest request asks for, while it runs. */
  loadingPage: number | undefined = undefined;
  /** The page whose latest request failed; `failure` says why. */
  failedPage: number | undefined = undefined;
  /** True while a reload that the user pulled for runs. */
  isRefreshing = false;
  /** Numbers the requests; only the latest one's outcome reaches the list. */
  private latestRequest = 0;

  constructor() {
    super();
    makeObservable<TimelineController, 'began' | 'received' | 'failed'>(this, {
      timelineActivities: observableRef,
      timelineRows: observableRef,
      paginationData: observableRef,
      loadingPage: observable,
      failedPage: observable,
      isRefreshing: observable,
      firstPageFailure: computed,
      isLoadingFirstPage: computed,
      reloadFailure: computed,
      footer: computed,
      began: action,
      received: action,
      failed: action,
    });
  }

  override onInit(): void {
    void this.getTimelineItems();
    this.scrollController.addEndListener(() => this.loadMore());
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** The list's rows: page 1 builds them anew, each later page adds its own after them. */
  get rows(): readonly TimelineRow[] {
    return this.timelineRows.rows;
  }

  /** The name the sentences of the rows begin with. */
  get name(): string {
    return this.contactController.presence?.name ?? '';
  }

  /** Why the first page failed, while no page has been received at all. */
  get firstPageFailure(): FailureText | undefined {
    return this.paginationData || this.failedPage === undefined ? undefined : this.failure;
  }

  /** True until the first page arrives, unless it failed. */
  get isLoadingFirstPage(): boolean {
    return !this.paginationData && !this.firstPageFailure;
  }

  /** Why a reload of page 1 failed while the rows received before stay on show. */
  get reloadFailure(): FailureText | undefined {
    return this.paginationData && this.failedPage === 1 ? this.failure : undefined;
  }

  get footer(): TimelineFooter {
    if (this.loadingPage !== undefined && this.loadingPage > 1) return { kind: 'loading' };
    if (this.failure && this.failedPage !== undefined && this.failedPage > 1) {
      return { kind: 'failed', failure: this.failure };
    }
    const last = this.paginationData;
    const isLast = last !== undefined && last.page >= last.pages;
    return isLast && this.timelineActivities.length > 0 ? { kind: 'end' } : undefined;
  }

  /**
   * Fetches a page: page 1 replaces the list, later pages extend it. A failure, or an error body
   * in place of a page, leaves the list as it was and is kept in `failedPage` and `failure`. A
   * newer request makes an older one's outcome irrelevant, so that a reload is never overwritten
   * by the page that was loading when it was asked for.
   */
  async getTimelineItems({
    page = 1,
    pulled = false,
  }: { page?: number; pulled?: boolean } = {}): Promise<void> {
    const request = this.began(page, pulled);
    const isLatest = () => request === this.latestRequest;
    await this.run(async () => {
      try {
        const id = this.contactController.presence?.id ?? '';
        const received = await this.repository.getTimeline(id, page);
        // A success with no page in it (204) is no page either.
        if (!received) throw new DecodeError('the answer holds no page');
        if (isLatest()) this.received(page, received);
      } catch (error) {
        if (!isLatest()) return;
        this.failed(page);
        throw error;
      }
    });
  }

  /** The list pulled down: page 1 again, the rows staying until it arrives. */
  refresh(): void {
    void this.getTimelineItems({ pulled: true });
  }

  /** Asks again for the page that failed. */
  retry(): void {
    void this.getTimelineItems({ page: this.failedPage ?? 1 });
  }

  /**
   * Fetches the page after the last one received, if there is one. Ignored while a fetch runs,
   * so that reaching the end twice does not ask for the same page twice.
   */
  loadMore(): void {
    const last = this.paginationData;
    if (this.isRunning || !last || last.page >= last.pages) return;
    void this.getTimelineItems({ page: last.page + 1 });
  }

  private began(page: number, pulled: boolean): number {
    this.loadingPage = page;
    this.failedPage = undefined;
    if (pulled) this.isRefreshing = true;
    this.latestRequest += 1;
    return this.latestRequest;
  }

  private received(page: number, received: ActivityPage): void {
    const loaded = page === 1 ? noTimelineRows : this.timelineRows;
    // An activity a shifted page brings again is on show already.
    const added = received.docs.filter((activity) => !loaded.shown.has(activity.id));
    this.timelineRows = appendTimelineRows(loaded, added);
    this.timelineActivities = page === 1 ? added : [...this.timelineActivities, ...added];
    this.paginationData = received;
    this.settled();
  }

  private failed(page: number): void {
    this.failedPage = page;
    this.settled();
  }

  private settled(): void {
    this.loadingPage = undefined;
    this.isRefreshing = false;
  }
}
