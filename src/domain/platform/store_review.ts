import { interfaceToken } from '@/core/registry';

/** Which application's store page to open, and whether with its review form. */
export interface StoreListing {
  androidAppId: string;
  iOSAppId?: string;
  writeReview: boolean;
}

/** Opens an application's page in the platform's app store. */
export interface StoreReview {
  open(listing: StoreListing): Promise<void>;
}

export const StoreReview = interfaceToken<StoreReview>('StoreReview');
