import type { UrlLauncher } from '@/domain/platform/url_launcher';

/** The link handling of the platform the app runs on. */
export function createUrlLauncher(): UrlLauncher;
