// The device information library's readings that the app takes, each as the library defines it:
// the same native call, platforms, fallback value and memo key (react-native-device-info's
// src/index.ts), through the library's own native interface and memo. Phone bundles hand this to
// the app's imports of the library (see metro.config.js): its index defines some 200 readings and
// hooks, 40 KB of script. A reading the app starts to take is added here
// (scripts/phone_parts.test.ts names any that is missing).
const { Platform } = require('react-native');
const native = require('react-native-device-info/src/internal/nativeInterface').default;
const {
  getSupportedPlatformInfoAsync,
  getSupportedPlatformInfoSync,
} = require('react-native-device-info/src/internal/supported-platform-info');

const android = ['android'];
const phones = ['android', 'ios', 'windows'];

/** A reading the native module answers asynchronously. */
const later =
  (memoKey, supportedPlatforms, getter, defaultValue = 'unknown') =>
  () =>
    getSupportedPlatformInfoAsync({ memoKey, supportedPlatforms, getter, defaultValue });

/** A reading of the native module's constants. */
const now = (memoKey, supportedPlatforms, getter) => () =>
  getSupportedPlatformInfoSync({ memoKey, supportedPlatforms, getter, defaultValue: 'unknown' });

const Device = {
  getUniqueId: later('uniqueId', phones, () => native.getUniqueId()),
  getAndroidId: later('androidId', android, () => native.getAndroidId()),
  getDeviceId: now('deviceId', phones, () => native.deviceId),
  getManufacturer: later('manufacturer', phones, () =>
    Platform.OS === 'ios' ? Promise.resolve('Apple') : native.getSystemManufacturer(),
  ),
  getModel: now('model', ['ios', 'android', 'windows'], () => native.model),
  getBrand: now('brand', phones, () => native.brand),
  getSystemName: now('systemName', ['ios', 'android', 'windows'], () =>
    Platform.select({
      ios: native.systemName,
      android: 'Android',
      windows: 'Windows',
      default: 'unknown',
    }),
  ),
  getSystemVersion: now('systemVersion', phones, () => native.systemVersion),
  getBuildId: later('buildId', phones, () => native.getBuildId()),
  getApiLevel: later('apiLevel', android, () => native.getApiLevel(), -1),
  getDeviceName: later(undefined, phones, () => native.getDeviceName()),
  getBootloader: later('bootloader', android, () => native.getBootloader()),
  getDevice: later('device', android, () => native.getDevice()),
  getDisplay: later('display', android, () => native.getDisplay()),
  getFingerprint: later('fingerprint', android, () => native.getFingerprint()),
  getHardware: later('hardware', android, () => native.getHardware()),
  getHost: later('host', ['android', 'windows'], () => native.getHost()),
  getProduct: later('product', android, () => native.getProduct()),
  getTags: later('tags', android, () => native.getTags()),
  getType: later('type', android, () => native.getType()),
  getBaseOs: later('baseOs', ['android', 'web', 'windows'], () => native.getBaseOs()),
  getPreviewSdkInt: later('previewSdkInt', android, () => native.getPreviewSdkInt(), -1),
  getSecurityPatch: later('securityPatch', android, () => native.getSecurityPatch()),
  getCodename: later('codeName', android, () => native.getCodename()),
  getIncremental: later('incremental', android, () => native.getIncremental()),
  isEmulator: later('emulator', phones, () => native.isEmulator(), false),
  supportedAbis: later('_supportedAbis', phones, () => native.getSupportedAbis(), []),
  supported32BitAbis: later(
    '_supported32BitAbis',
    android,
    () => native.getSupported32BitAbis(),
    [],
  ),
  supported64BitAbis: later(
    '_supported64BitAbis',
    android,
    () => native.getSupported64BitAbis(),
    [],
  ),
  getSystemAvailableFeatures: later(
    undefined,
    android,
    () => native.getSystemAvailableFeatures(),
    [],
  ),
};

module.exports = { __esModule: true, default: Device, ...Device };
