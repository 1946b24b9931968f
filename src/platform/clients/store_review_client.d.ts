import type { StoreReview } from '@/platform/store_review';

/** The app-store launcher of the platform the app runs on. */
export function createStoreReview(): StoreReview;
