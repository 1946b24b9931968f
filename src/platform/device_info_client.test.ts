import { Platform } from 'react-native';
import Device from 'react-native-device-info';

import { PlatformRefusal } from '@/domain/platform/device_info';
import { createDeviceInfo } from '@/platform/device_info_client';

const androidMap: [key: string, kind: string][] = [
  ['version.securityPatch', 'string'],
  ['version.sdkInt', 'number'],
  ['version.release', 'string'],
  ['version.previewSdkInt', 'number'],
  ['version.incremental', 'string'],
  ['version.codename', 'string'],
  ['version.baseOS', 'string'],
  ['board', 'string'],
  ['bootloader', 'string'],
  ['brand', 'string'],
  ['device', 'string'],
  ['display', 'string'],
  ['fingerprint', 'string'],
  ['hardware', 'string'],
  ['host', 'string'],
  ['id', 'string'],
  ['manufacturer', 'string'],
  ['model', 'string'],
  ['product', 'string'],
  ['supported32BitAbis', 'list'],
  ['supported64BitAbis', 'list'],
  ['supportedAbis', 'list'],
  ['tags', 'string'],
  ['type', 'string'],
  ['isPhysicalDevice', 'boolean'],
  ['androidId', 'string'],
  ['systemFeatures', 'list'],
];

const iosMap: [key: string, kind: string][] = [
  ['name', 'string'],
  ['systemName', 'string'],
  ['systemVersion', 'string'],
  ['model', 'string'],
  ['localizedModel', 'string'],
  ['identifierForVendor', 'string'],
  ['isPhysicalDevice', 'boolean'],
  ['utsname.sysname:', 'string'],
  ['utsname.nodename:', 'string'],
  ['utsname.release:', 'string'],
  ['utsname.version:', 'string'],
  ['utsname.machine:', 'string'],
];

const kindOf = (value: unknown): string => (Array.isArray(value) ? 'list' : typeof value);

function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the phone device reader', () => {
  it.each([
    ['android', androidMap, 'androidId'],
    ['ios', iosMap, 'identifierForVendor'],
  ] as const)(
    'gives the %s map: its keys in order, each value of its kind',
    async (os, map, idKey) => {
      onPlatform(os);
      const reader = createDeviceInfo();

      const details = await reader.readDetails();

      expect(Object.entries(details ?? {}).map(([key, value]) => [key, kindOf(value)])).toEqual(
        map,
      );
      expect(reader.identifierKey).toBe(idKey);
    },
  );

  it.each([
    ['android', 'androidId', () => Device.getAndroidId, 'a1b2c3'],
    ['ios', 'identifierForVendor', () => Device.getUniqueId, 'F00D-1D'],
  ] as const)('takes the %s identifier %s from the library', async (os, key, reading, id) => {
    onPlatform(os);
    jest.mocked(reading()).mockResolvedValueOnce(id);

    expect((await createDeviceInfo().readDetails())?.[key]).toBe(id);
  });

  it('reports no physical device when the library sees an emulator', async () => {
    onPlatform('android');
    jest.mocked(Device.isEmulator).mockResolvedValueOnce(true);

    expect((await createDeviceInfo().readDetails())?.isPhysicalDevice).toBe(false);
  });

  it.each(['android', 'ios'] as const)(
    'turns a refusal of the %s platform into a PlatformRefusal',
    async (os) => {
      onPlatform(os);
      jest.mocked(Device.isEmulator).mockRejectedValueOnce(new Error('channel closed'));

      await expect(createDeviceInfo().readDetails()).rejects.toThrow(PlatformRefusal);
    },
  );

  it('has no map on other platforms', async () => {
    onPlatform('windows');

    expect(await createDeviceInfo().readDetails()).toBeUndefined();
  });
});
