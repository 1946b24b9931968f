import type { StoreReview } from '@/domain/platform/store_review';

/** The app-store launcher of the platform the app runs on. */
export function createStoreReview(): StoreReview;
