import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { registry } from '@/core/registry';
import { IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { FileSharer } from '@/domain/platform/file_sharer';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { Controller } from '@/presentation/controllers/controller';
import {
  ExportCancelled,
  periodsFile,
  timelineFile,
  type HistoryFile,
  type HistoryReading,
} from '@/presentation/controllers/history_export';
import { RequestLimiter } from '@/utils/request_limiter';

/** What the user can export: the online periods of the last 7 or 30 days, or the whole timeline. */
export const historyChoices = ['periods7', 'periods30', 'timeline'] as const;
export type HistoryChoice = (typeof historyChoices)[number];

/** The most requests of an export that run at once, as for the graphs. */
const requestsInFlight = 4;

/** How far an export has come: pieces fetched, of all there are. */
export interface ExportProgress {
  readonly done: number;
  readonly total: number;
}

/**
 * The contact screen's history export: the dialog, the choice made in it, and the export under
 * way with its progress, which the user can cancel. The file goes to the platform's hand-over.
 */
export class HistoryExportController extends Controller {
  private readonly contactController = registry.find(ContactController);
  private readonly repository = registry.find(IActivitiesRepository);
  private readonly sharer = registry.find(FileSharer);
  private cancelling: AbortController | undefined;

  isOpen = false;
  choice: HistoryChoice = 'periods7';
  /** Set while an export runs. */
  progress: ExportProgress | undefined = undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<HistoryExportController, 'advance'>(this, {
      isOpen: observable,
      choice: observable,
      progress: observableRef,
      open: action,
      choose: action,
      close: action,
      advance: action,
    });
  }

  override onClose(): void {
    this.cancelling?.abort();
  }

  open(): void {
    this.isOpen = true;
    this.failure = undefined;
  }

  choose(choice: HistoryChoice): void {
    this.choice = choice;
  }

  /** Closes the dialog; an export under way stops, and makes no file. */
  close(): void {
    this.cancelling?.abort();
    this.isOpen = false;
  }

  /** The export of the chosen history; a failure stays in the dialog, a cancel leaves quietly. */
  async start(): Promise<void> {
    const presence = this.contactController.presence;
    if (!presence || this.progress) return;
    const cancelling = new AbortController();
    this.cancelling = cancelling;
    this.advance(0, 0);
    await this.run(async () => {
      try {
        const file = await this.read(cancelling.signal);
        await this.sharer.share({ ...file, mimeType: 'text/csv' });
        runInAction(() => (this.isOpen = false));
      } catch (error) {
        if (!(error instanceof ExportCancelled)) throw error;
      } finally {
        // Whatever is still in flight after a failure has no file to go to.
        cancelling.abort();
        runInAction(() => (this.progress = undefined));
      }
    });
  }

  private read(signal: AbortSignal): Promise<HistoryFile> {
    const presence = this.contactController.presence;
    if (!presence) throw new ExportCancelled();
    const reading: HistoryReading = {
      repository: this.repository,
      limiter: new RequestLimiter(requestsInFlight),
      signal,
      progress: (done, total) => this.advance(done, total),
    };
    if (this.choice === 'timeline') return timelineFile(presence, this.now(), reading);
    return periodsFile(presence, this.choice === 'periods7' ? 7 : 30, this.now(), reading);
  }

  private advance(done: number, total: number): void {
    if (!this.cancelling?.signal.aborted) this.progress = { done, total };
  }
}
