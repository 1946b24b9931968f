import type { TabMessages } from '@/domain/platform/tab_messages';

/** The messages between the app's tabs on the platform the app runs on. */
export function createTabMessages(): TabMessages;
