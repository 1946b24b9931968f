import type { ExpoConfig } from 'expo/config';

import { appConfig } from './app.config';
import eas from './eas.json';

const iosClientId = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const release = {
  SOLVANE_PUSH_MODE: 'production',
  SOLVANE_VERSION: '2.3.4',
  SOLVANE_ANDROID_VERSION_CODE: '20304',
  SOLVANE_IOS_BUILD_NUMBER: '20304.1',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '3f0c1a2b-4d5e-4f60-8a7b-9c0d1e2f3a4b',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
    '123456789012-webwebwebwebwebwebwebwebwebwebwe.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: iosClientId,
};

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!Array.isArray(entry)) throw new Error(`${name} is not configured`);
  return entry[1];
}

/** What a build reads off the config: the values that differ between builds. */
function buildValues(config: ExpoConfig) {
  return {
    pushMode: pluginOptions(config, './plugins/onesignal.cjs').mode,
    googleScheme: pluginOptions(config, '@react-native-google-signin/google-signin').iosUrlScheme,
    version: config.version,
    versionCode: config.android?.versionCode,
    buildNumber: config.ios?.buildNumber,
  };
}

type Profile = { extends?: string; env?: Record<string, string> };
const profiles: Record<string, Profile> = eas.build;

/** A build profile's settings, its own laid over those of the profile it extends. */
function profileEnv(name: string): Record<string, string> {
  const profile = profiles[name];
  if (!profile) throw new Error(`eas.json has no ${name} profile`);
  return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
}

describe('appConfig', () => {
  it.each([
    {
      title: 'gives the development values without settings',
      env: {},
      expected: {
        pushMode: 'development',
        googleScheme: 'com.googleusercontent.apps.000000000000-development',
        version: '1.0.0',
        versionCode: 1,
        buildNumber: '1',
      },
    },
    {
      title: 'takes an empty setting as not set',
      env: { SOLVANE_PUSH_MODE: '', SOLVANE_ANDROID_VERSION_CODE: '' },
      expected: expect.objectContaining({ pushMode: 'development', versionCode: 1 }),
    },
    {
      title: 'reads the production settings',
      env: release,
      expected: {
        pushMode: 'production',
        googleScheme: 'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345',
        version: '2.3.4',
        versionCode: 20304,
        buildNumber: '20304.1',
      },
    },
    {
      title: 'accepts a URL scheme that is the reversed iOS client id',
      env: {
        ...release,
        SOLVANE_GOOGLE_IOS_URL_SCHEME:
          'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345',
      },
      expected: expect.objectContaining({
        googleScheme: 'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345',
      }),
    },
  ])('$title', ({ env, expected }) => {
    expect(buildValues(appConfig(env))).toEqual(expected);
  });

  it.each([
    ['SOLVANE_PUSH_MODE', 'prod'],
    ['SOLVANE_VERSION', '1.0'],
    ['SOLVANE_ANDROID_VERSION_CODE', '12a'],
    ['SOLVANE_ANDROID_VERSION_CODE', '1.5'],
    ['SOLVANE_ANDROID_VERSION_CODE', '0'],
    ['SOLVANE_ANDROID_VERSION_CODE', '2100000001'],
    ['SOLVANE_IOS_BUILD_NUMBER', '1.2.3.4'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', 'solvane'],
    ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'com.solvane'],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'com.solvane'],
    ['SOLVANE_GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.999-other'],
  ])('refuses %s=%s by name', (name, value) => {
    expect(() => appConfig({ [name]: value })).toThrow(new RegExp(`^${name} `));
  });

  it.each([
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  ])('refuses a production build without %s', (name) => {
    expect(() => appConfig({ ...release, [name]: undefined })).toThrow(new RegExp(`^${name} `));
  });

  it.each([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('builds the %s profile of eas.json with %s push', (profile, pushMode) => {
    expect(buildValues(appConfig(profileEnv(profile))).pushMode).toBe(pushMode);
  });
});
