// Every test runs three hours east of UTC, so that a date shown in local time is never the UTC
// one by accident. Set here, before the workers start, so that they all inherit it.
process.env.TZ = 'Etc/GMT-3';

/** Unit and component tests of the app; the stand-in service and the browser tests run apart. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  restoreMocks: true,
  // Screens rendered through the router take seconds on a cold, loaded machine.
  testTimeout: 20_000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.scratch/',
    // Run at another zone by jest.dst.config.js.
    '\\.dst\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|mobx|mobx-react-lite|react-native-nitro-modules|react-native-mmkv|react-native-paper|@shopify/flash-list|color|color-convert|color-name|color-string))',
  ],
};
