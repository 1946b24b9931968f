import type { AppVisibility } from '@/domain/platform/app_visibility';

/** The visibility reports of the platform the app runs on. */
export function createAppVisibility(): AppVisibility;
