// Every stand-in for a native phone module lives here, so tests run under Node.

// react-native-mmkv keeps its data in memory under Jest, but still loads the Nitro bridge.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// The device's locale list; a test sets what the device reports with `mockDeviceLocale`.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
}));

// Metro builds the file-route context at bundle time; Jest has no `require.context`. Route tests
// hand their routes to expo-router's own test renderer instead.
jest.mock('expo-router/_ctx', () => ({ ctx: undefined }));
