import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { DecodeError } from '@/utils/decode';

/**
 * Base of a screen that reads a list page by page: the page asked for while it runs, the page
 * whose request failed, whether the user pulled for a reload, and which request is the latest. A
 * newer request makes an older one's outcome irrelevant, so that a reload is never overwritten by
 * the page that was loading when it was asked for.
 */
export abstract class PagedController extends Controller {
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
    makeObservable<PagedController, 'began' | 'settled' | 'lostPage'>(this, {
      loadingPage: observable,
      failedPage: observable,
      isRefreshing: observable,
      began: action,
      settled: action,
      lostPage: action,
    });
  }

  /**
   * Asks for `page` through `read` as this screen's work. Only the latest request's outcome is
   * applied: a page through `received`, a failure through `failed` (before `failedPage` is set)
   * and kept in `failure`. A success with no page in it (204) is no page either.
   */
  protected async fetchPage<P>(
    page: number,
    pulled: boolean,
    read: () => Promise<P | undefined>,
    received: (page: P) => void,
    failed: () => void = () => {},
  ): Promise<void> {
    const request = this.began(page, pulled);
    const isLatest = () => request === this.latestRequest;
    await this.run(async () => {
      try {
        const answer = await read();
        if (!answer) throw new DecodeError('the answer holds no page');
        if (isLatest()) {
          received(answer);
          this.settled();
        }
      } catch (error) {
        if (!isLatest()) return;
        failed();
        this.lostPage(page);
        throw error;
      }
    });
  }

  private began(page: number, pulled: boolean): number {
    this.loadingPage = page;
    this.failedPage = undefined;
    if (pulled) this.isRefreshing = true;
    this.latestRequest += 1;
    return this.latestRequest;
  }

  private lostPage(page: number): void {
    this.failedPage = page;
    this.settled();
  }

  private settled(): void {
    this.loadingPage = undefined;
    this.isRefreshing = false;
  }
}
