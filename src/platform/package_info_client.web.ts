import Constants from 'expo-constants';

import type { PackageInfo } from '@/domain/platform/package_info';

/** A browser installs no package; the version is the one the web export was built with. */
export function createPackageInfo(): PackageInfo {
  return {
    async read() {
      const version = Constants.expoConfig?.version;
      if (!version) throw new Error('The web build carries no application version');
      return { version };
    },
  };
}
