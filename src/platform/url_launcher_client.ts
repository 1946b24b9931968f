import { Linking } from 'react-native';

import type { UrlLauncher } from '@/domain/platform/url_launcher';

/** The platform's link handling: the system on phones, a new tab in a browser. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
