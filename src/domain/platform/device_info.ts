import { interfaceToken } from '@/core/registry';

/** The platform's device properties by name, in the order the platform's map lists them. */
export type DeviceDetails = Record<string, unknown>;

/** The platform refused to answer a question about the device. */
export class PlatformRefusal extends Error {
  override readonly name = 'PlatformRefusal';
}

/** The platform's device-information reader. */
export interface DeviceInfo {
  /** Key of the stable identifier in the details: "androidId", "identifierForVendor" or "webInstallId". */
  readonly identifierKey: string;
  /** The platform's map, or undefined on a platform without one; rejects with PlatformRefusal when refused. */
  readDetails(): Promise<DeviceDetails | undefined>;
}

export const DeviceInfo = interfaceToken<DeviceInfo>('DeviceInfo');
