import { registry } from '@/core/registry';
import { DeviceInfo } from '@/platform/device_info';
import { createDeviceInfo } from '@/platform/clients/device_info_client';
import { GoogleSignInClient } from '@/platform/google_sign_in';
import { createGoogleSignInClient } from '@/platform/clients/google_sign_in_client';
import { PackageInfo } from '@/platform/package_info';
import { createPackageInfo } from '@/platform/clients/package_info_client';
import { PushClient } from '@/platform/push_client';
import { createPushClient } from '@/platform/clients/push_notifications_client';
import { SecureStore } from '@/platform/secure_store';
import { createSecureStore } from '@/platform/clients/secure_store_client';
import { StoreReview } from '@/platform/store_review';
import { createStoreReview } from '@/platform/clients/store_review_client';
import { UrlLauncher } from '@/platform/url_launcher';
import { createUrlLauncher } from '@/platform/clients/url_launcher_client';

/** Registers the platform's facilities for the life of the process; a fake registered earlier stays. */
export function registerPlatform(): void {
  registry.put(SecureStore, createSecureStore(), { permanent: true });
  registry.put(DeviceInfo, createDeviceInfo(), { permanent: true });
  registry.put(PushClient, createPushClient(), { permanent: true });
  registry.put(GoogleSignInClient, createGoogleSignInClient(), { permanent: true });
  registry.put(PackageInfo, createPackageInfo(), { permanent: true });
  registry.put(StoreReview, createStoreReview(), { permanent: true });
  registry.put(UrlLauncher, createUrlLauncher(), { permanent: true });
}
