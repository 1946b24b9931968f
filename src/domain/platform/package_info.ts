import { interfaceToken } from '@/core/registry';

/** What the platform says about the installed application. */
export interface PackageDetails {
  /** The version name, as the user sees it ("1.0.0"). */
  version: string;
}

/** The platform's package-information reader. */
export interface PackageInfo {
  /** The installed application's details; rejects when the platform has none. */
  read(): Promise<PackageDetails>;
}

export const PackageInfo = interfaceToken<PackageInfo>('PackageInfo');
