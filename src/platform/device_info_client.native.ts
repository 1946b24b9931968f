import { Platform } from 'react-native';
import Device from 'react-native-device-info';

import {
  PlatformRefusal,
  type DeviceDetails,
  type DeviceInfo,
} from '@/domain/platform/device_info';

type Reading = readonly [key: string, read: () => unknown];

/** What the library itself answers for a property it cannot read. */
const unknown = (): string => 'unknown';

const androidReadings: readonly Reading[] = [
  ['version.securityPatch', () => Device.getSecurityPatch()],
  ['version.sdkInt', () => Device.getApiLevel()],
  ['version.release', () => Device.getSystemVersion()],
  ['version.previewSdkInt', () => Device.getPreviewSdkInt()],
  ['version.incremental', () => Device.getIncremental()],
  ['version.codename', () => Device.getCodename()],
  ['version.baseOS', () => Device.getBaseOs()],
  // The library's device id is the build's board name on Android.
  ['board', () => Device.getDeviceId()],
  ['bootloader', () => Device.getBootloader()],
  ['brand', () => Device.getBrand()],
  ['device', () => Device.getDevice()],
  ['display', () => Device.getDisplay()],
  ['fingerprint', () => Device.getFingerprint()],
  ['hardware', () => Device.getHardware()],
  ['host', () => Device.getHost()],
  ['id', () => Device.getBuildId()],
  ['manufacturer', () => Device.getManufacturer()],
  ['model', () => Device.getModel()],
  ['product', () => Device.getProduct()],
  ['supported32BitAbis', () => Device.supported32BitAbis()],
  ['supported64BitAbis', () => Device.supported64BitAbis()],
  ['supportedAbis', () => Device.supportedAbis()],
  ['tags', () => Device.getTags()],
  ['type', () => Device.getType()],
  ['isPhysicalDevice', async () => !(await Device.isEmulator())],
  ['androidId', () => Device.getAndroidId()],
  ['systemFeatures', () => Device.getSystemAvailableFeatures()],
];

const iosReadings: readonly Reading[] = [
  ['name', () => Device.getDeviceName()],
  ['systemName', () => Device.getSystemName()],
  ['systemVersion', () => Device.getSystemVersion()],
  ['model', () => Device.getModel()],
  ['localizedModel', unknown],
  // The library's unique id on iOS is the vendor identifier, kept in the keychain across reinstalls.
  ['identifierForVendor', () => Device.getUniqueId()],
  ['isPhysicalDevice', async () => !(await Device.isEmulator())],
  ['utsname.sysname:', unknown],
  ['utsname.nodename:', unknown],
  ['utsname.release:', unknown],
  ['utsname.version:', unknown],
  // The library's device id on iOS is the machine field of the system name record.
  ['utsname.machine:', () => Device.getDeviceId()],
];

async function readAll(readings: readonly Reading[]): Promise<DeviceDetails> {
  let values: unknown[];
  try {
    values = await Promise.all(readings.map(([, read]) => read()));
  } catch (error) {
    throw new PlatformRefusal(`The platform refused the device details: ${String(error)}`, {
      cause: error,
    });
  }
  return Object.fromEntries(readings.map(([key], index) => [key, values[index]]));
}

/** The Android and iOS device maps, read through react-native-device-info. */
class PhoneDeviceInfo implements DeviceInfo {
  get identifierKey(): string {
    return Platform.OS === 'android' ? 'androidId' : 'identifierForVendor';
  }

  async readDetails(): Promise<DeviceDetails | undefined> {
    if (Platform.OS === 'android') return readAll(androidReadings);
    if (Platform.OS === 'ios') return readAll(iosReadings);
    return undefined;
  }
}

/** The phone's device-information reader. */
export function createDeviceInfo(): DeviceInfo {
  return new PhoneDeviceInfo();
}
