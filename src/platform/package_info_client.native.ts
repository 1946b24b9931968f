import * as Application from 'expo-application';

import type { PackageInfo } from '@/domain/platform/package_info';

/** The installed package's version name, as the store build carries it. */
export function createPackageInfo(): PackageInfo {
  return {
    async read() {
      const version = Application.nativeApplicationVersion;
      if (!version) throw new Error('The platform gave no application version');
      return { version };
    },
  };
}
