import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreListing, StoreReview } from '@/domain/platform/store_review';

/** The Play Store app's page, else the store's web page where the app is missing. */
async function openPlayStore(androidAppId: string): Promise<void> {
  const id = encodeURIComponent(androidAppId);
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  }
}

async function openAppStore({ iOSAppId, writeReview }: StoreListing): Promise<void> {
  if (iOSAppId) {
    const action = writeReview ? '?action=write-review' : '';
    await Linking.openURL(
      `itms-apps://apps.apple.com/app/id${encodeURIComponent(iOSAppId)}${action}`,
    );
    return;
  }
  // Without its App Store id the page cannot be named; the system's own review form still can be shown.
  if (writeReview && (await ExpoStoreReview.isAvailableAsync())) {
    await ExpoStoreReview.requestReview();
  }
}

/** The phone's store: Google Play on Android, the App Store on iOS. */
export function createStoreReview(): StoreReview {
  return {
    async open(listing) {
      if (Platform.OS === 'android') await openPlayStore(listing.androidAppId);
      else if (Platform.OS === 'ios') await openAppStore(listing);
    },
  };
}
