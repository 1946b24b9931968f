import { Linking } from 'react-native';

import type { UrlLauncher } from '@/domain/platform/url_launcher';

/** The phone's link handling: the system hands each link to the app that takes it. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
