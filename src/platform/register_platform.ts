import { registry } from '@/core/registry';
import { DeviceInfo } from '@/platform/device_info';
import { createDeviceInfo } from '@/platform/device_info_client';
import { GoogleSignInClient } from '@/platform/google_sign_in';
import { createGoogleSignInClient } from '@/platform/google_sign_in_client';
import { PushClient } from '@/platform/push_client';
import { createPushClient } from '@/platform/push_notifications_client';
import { SecureStore } from '@/platform/secure_store';
import { createSecureStore } from '@/platform/secure_store_client';

/** Registers the platform's facilities for the life of the process; a fake registered earlier stays. */
export function registerPlatform(): void {
  registry.put(SecureStore, createSecureStore(), { permanent: true });
  registry.put(DeviceInfo, createDeviceInfo(), { permanent: true });
  registry.put(PushClient, createPushClient(), { permanent: true });
  registry.put(GoogleSignInClient, createGoogleSignInClient(), { permanent: true });
}
