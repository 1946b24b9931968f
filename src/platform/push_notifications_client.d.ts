import type { PushClient } from '@/domain/platform/push_client';

/** The push-notification client of the platform the app runs on. */
export function createPushClient(): PushClient;
