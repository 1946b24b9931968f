import { Linking } from 'react-native';

import type { StoreReview } from '@/domain/platform/store_review';

/** A browser has no store of its own: the Play Store's web page opens in a new tab. */
export function createStoreReview(): StoreReview {
  return {
    async open({ androidAppId }) {
      const id = encodeURIComponent(androidAppId);
      await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
    },
  };
}
