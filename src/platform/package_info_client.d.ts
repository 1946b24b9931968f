import type { PackageInfo } from '@/domain/platform/package_info';

/** The package-information reader of the platform the app runs on. */
export function createPackageInfo(): PackageInfo;
