import { AppState } from 'react-native';

import type { AppVisibility } from '@/domain/platform/app_visibility';

/** The app leaves the user's sight when it leaves the foreground, for the background or a switcher. */
class PhoneAppVisibility implements AppVisibility {
  onHidden(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  }
}

/** The phone's visibility reports. */
export function createAppVisibility(): AppVisibility {
  return new PhoneAppVisibility();
}
