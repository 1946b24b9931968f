import { registry } from '@/core/registry';
import { DeviceInfo } from '@/domain/platform/device_info';
import { createDeviceInfo } from '@/platform/device_info_client';
import { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import { createGoogleSignInClient } from '@/platform/google_sign_in_client';
import { NetworkState } from '@/domain/platform/network_state';
import { createNetworkState } from '@/platform/network_state_client';
import { PackageInfo } from '@/domain/platform/package_info';
import { createPackageInfo } from '@/platform/package_info_client';
import { PushClient } from '@/domain/platform/push_client';
import { createPushClient } from '@/platform/push_notifications_client';
import { SecureStore } from '@/domain/platform/secure_store';
import { createSecureStore } from '@/platform/secure_store_client';
import { StoreReview } from '@/domain/platform/store_review';
import { createStoreReview } from '@/platform/store_review_client';
import { UrlLauncher } from '@/domain/platform/url_launcher';
import { createUrlLauncher } from '@/platform/url_launcher_client';

/** Registers the platform's facilities for the life of the process; a fake registered earlier stays. */
export function registerPlatform(): void {
  registry.put(SecureStore, createSecureStore(), { permanent: true });
  registry.put(DeviceInfo, createDeviceInfo(), { permanent: true });
  registry.put(PushClient, createPushClient(), { permanent: true });
  registry.put(GoogleSignInClient, createGoogleSignInClient(), { permanent: true });
  registry.put(PackageInfo, createPackageInfo(), { permanent: true });
  registry.put(StoreReview, createStoreReview(), { permanent: true });
  registry.put(UrlLauncher, createUrlLauncher(), { permanent: true });
  registry.put(NetworkState, createNetworkState(), { permanent: true });
}
