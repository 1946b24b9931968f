import type { DeviceInfo } from '@/domain/platform/device_info';

/** The device-information reader of the platform the app runs on. */
export function createDeviceInfo(): DeviceInfo;
