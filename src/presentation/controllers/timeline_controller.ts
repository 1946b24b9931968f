import { computed, makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import { IActivitiesRepository, type ActivityPage } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { ScrollController } from '@/presentation/controllers/pager_controllers';
import { buildTimelineRows, type TimelineRow } from '@/presentation/controllers/timeline_rows';

/** The timeline page's state: the tracked number's history, newest first, page by page. */
export class TimelineController extends Controller {
  private readonly repository = registry.find(IActivitiesRepository);
  readonly contactController = registry.find(ContactController);
  readonly scrollController = new ScrollController();

  /** Every activity received so far, in the order received. */
  timelineActivities: readonly ActivityModel[] = [];
  /** The last page received. */
  paginationData: ActivityPage | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      timelineActivities: observableRef,
      paginationData: observableRef,
      rows: computed,
    });
  }

  override onInit(): void {
    void this.getTimelineItems();
    this.scrollController.addEndListener(() => this.loadMore());
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** The list's rows, built again only when the activities change. */
  get rows(): TimelineRow[] {
    return buildTimelineRows(this.timelineActivities);
  }

  /** The name the sentences of the rows begin with. */
  get name(): string {
    return this.contactController.presence?.name ?? '';
  }

  /**
   * Fetches a page: page 1 replaces the list, later pages extend it. A failure or an error body
   * leaves everything as it was.
   */
  async getTimelineItems({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this.run(async () => {
      const id = this.contactController.presence?.id ?? '';
      const received = await this.repository.getTimeline(id, page);
      if (!received) return;
      runInAction(() => {
        this.timelineActivities =
          page === 1 ? received.docs : [...this.timelineActivities, ...received.docs];
        this.paginationData = received;
      });
    });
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
}
