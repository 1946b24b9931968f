import { action, computed, makeObservable, observableRef } from 'mobx';

import { registry } from '@/core/registry';
import { IActivitiesRepository, type ActivityPage } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';
import { ContactController, contactTabIndex } from '@/presentation/controllers/contact_controller';
import { PagedController } from '@/presentation/controllers/paged_controller';
import { ScrollController } from '@/presentation/controllers/pager_controllers';
import {
  appendTimelineRows,
  noTimelineRows,
  type TimelineRow,
  type TimelineRows,
} from '@/presentation/controllers/timeline_rows';
import type { FailureText } from '@/utils/failure_text';

/** What ends the list: a spinner while the next page loads, that page's failure, or the end mark. */
export type TimelineFooter =
  { kind: 'loading' } | { kind: 'failed'; failure: FailureText } | { kind: 'end' } | undefined;

/** The timeline page's state: the tracked number's history, newest first, page by page. */
export class TimelineController extends PagedController {
  private readonly repository = registry.find(IActivitiesRepository);
  readonly contactController = registry.find(ContactController);
  readonly scrollController = new ScrollController();
  private stopUpdate: (() => void) | undefined;

  /** The rows of the activities received, built page by page. */
  timelineRows: TimelineRows = noTimelineRows;
  /** The last page received; none before the first answer. */
  paginationData: ActivityPage | undefined = undefined;
  /** When page 1 last arrived: the headings' "Today" and "Yesterday" are read against it. */
  receivedAt: Date;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.receivedAt = now();
    makeObservable<TimelineController, 'received'>(this, {
      timelineActivities: computed,
      timelineRows: observableRef,
      paginationData: observableRef,
      receivedAt: observableRef,
      firstPageFailure: computed,
      isLoadingFirstPage: computed,
      reloadFailure: computed,
      footer: computed,
      received: action,
    });
  }

  override onInit(): void {
    void this.getTimelineItems();
    this.scrollController.addEndListener(() => this.loadMore());
    // The menu's Update: page 1 again, the rows staying until it arrives.
    this.stopUpdate = this.contactController.onUpdate(
      contactTabIndex('timeline'),
      () => void this.getTimelineItems(),
    );
  }

  override onClose(): void {
    this.stopUpdate?.();
    this.scrollController.dispose();
  }

  /** Every activity received so far, in the order received, each once. */
  get timelineActivities(): readonly ActivityModel[] {
    return this.rows.flatMap((row) => (row.kind === 'item' ? [row.activity] : []));
  }

  /** The list's rows: page 1 builds them anew, each later page adds its own after them. */
  get rows(): readonly TimelineRow[] {
    return this.timelineRows.rows;
  }

  /** Where the day headings stand among the rows. */
  get headings(): readonly number[] {
    return this.timelineRows.headings;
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
    return isLast && this.rows.length > 0 ? { kind: 'end' } : undefined;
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
    const id = this.contactController.presence?.id ?? '';
    await this.fetchPage(
      page,
      pulled,
      () => this.repository.getTimeline(id, page),
      (received) => this.received(page, received),
    );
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

  private received(page: number, received: ActivityPage): void {
    if (page === 1) this.receivedAt = this.now();
    this.timelineRows = appendTimelineRows(
      page === 1 ? noTimelineRows : this.timelineRows,
      received.docs,
    );
    this.paginationData = received;
  }
}
