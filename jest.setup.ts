import { performance as nodePerformance } from 'node:perf_hooks';
import { ReadableStream } from 'node:stream/web';

import type * as Undici from 'undici';

import { addLanguage } from '@/utils/localization';
import { turkish, turkishDates } from '@/utils/localization_tr';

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

// react-native-device-info's own stand-in: every reading gives the library's "unknown" value of
// its kind ("unknown", -1, false, []).
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

// NetInfo's own stand-in: a connected device that never reports a change.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// google-signin's own stand-in replaces its native module; the package's export map hides the file,
// so it is loaded by path.
jest.requireActual(
  './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
);

// jest-expo answers every secure-store call with nothing; this keeps what is written, per test file.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

// OneSignal ships no stand-in. Permission and subscription answer "no"; a test plays an arriving
// notification by calling the listener that the client installed.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      requestPermission: jest.fn(async () => false),
      getPermissionAsync: jest.fn(async () => false),
    },
    User: {
      pushSubscription: {
        getOptedInAsync: jest.fn(async () => false),
        getIdAsync: jest.fn(async () => null),
      },
    },
  },
}));

// React Native's fetch runs over its native networking module, which Jest can only mock. Tests of
// the wire talk to real servers on loopback instead, through Node's own fetch: undici, with the
// stream class it builds bodies on (jest-expo's stand-in never delivers a partial body) and the
// timing hook it reports to (Jest's `performance` lacks it).
Object.assign(performance, {
  markResourceTiming: nodePerformance.markResourceTiming.bind(nodePerformance),
});
Object.assign(globalThis, { ReadableStream });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- only once both are in place
const { fetch, Headers, Request, Response }: typeof Undici = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response });

// FlashList measures its native views to lay rows out; its own stand-in gives them a size.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// The app fetches the Turkish texts when it first speaks Turkish; tests switch languages at once.
addLanguage('tr_TR', turkish, turkishDates);
