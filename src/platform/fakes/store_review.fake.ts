import type { StoreListing, StoreReview } from '@/domain/platform/store_review';

/** A store that records the pages it was asked to open. */
export class FakeStoreReview implements StoreReview {
  readonly opened: StoreListing[] = [];

  async open(listing: StoreListing): Promise<void> {
    this.opened.push(listing);
  }
}
