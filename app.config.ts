import type { ExpoConfig } from 'expo/config';

/** The environment the build runs in; any setting may be missing. */
export type Env = Readonly<Record<string, string | undefined>>;

const brandColour = '#0CA2F6';
/** The splash's ground in the dark scheme: the brand colour deepened, as in src/core/palette.ts. */
const darkSplashColour = '#044C74';

const pushModes = ['development', 'production'] as const;
type PushMode = (typeof pushModes)[number];

const googleClientIdShape = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;
const googleClientIdSuffix = '.apps.googleusercontent.com';
const googleUrlSchemePrefix = 'com.googleusercontent.apps.';
/** Stands in for the iOS client id in development builds, which never sign in to Google. */
const developmentGoogleIosClientId = '000000000000-development.apps.googleusercontent.com';

const uuidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Google Play refuses version codes above this.
const maxAndroidVersionCode = 2_100_000_000;

/**
 * The union of what the native dependencies declare in their own privacy manifests: statically
 * linked pods are reported as the app's code, so the app's manifest must carry their reasons.
 */
const requiredReasonApis = [
  // expo-constants, expo-localization, expo-system-ui, react-native, react-native-device-info
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  // react-native and its folly, glog and boost, expo-application, react-native-device-info, MMKV
  // (C617.1); expo-file-system (0A2A.1, 3B52.1)
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  // react-native's timing, boost, react-native-worklets, react-native-device-info
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
  // expo-file-system (E174.1, 85F4.1), react-native-device-info (85F4.1)
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
  },
];

/** A setting's value; an empty one counts as not set, as in src/config.ts. */
function setting(env: Env, name: string): string | undefined {
  return env[name] || undefined;
}

function refuse(name: string, requirement: string, value: string | undefined): never {
  throw new Error(
    value === undefined ? `${name} ${requirement}` : `${name} ${requirement}, not "${value}"`,
  );
}

function pushMode(env: Env): PushMode {
  const value = setting(env, 'SOLVANE_PUSH_MODE') ?? 'development';
  const mode = pushModes.find((known) => known === value);
  return mode ?? refuse('SOLVANE_PUSH_MODE', `must be ${pushModes.join(' or ')}`, value);
}

function versionName(env: Env): string {
  const value = setting(env, 'SOLVANE_VERSION') ?? '1.0.0';
  // The stores read it as three whole numbers.
  if (/^\d+\.\d+\.\d+$/.test(value)) return value;
  return refuse('SOLVANE_VERSION', 'must be three whole numbers such as 1.4.0', value);
}

function androidVersionCode(env: Env): number {
  const value = setting(env, 'SOLVANE_ANDROID_VERSION_CODE') ?? '1';
  const code = Number(value);
  if (/^[1-9]\d*$/.test(value) && code <= maxAndroidVersionCode) return code;
  return refuse(
    'SOLVANE_ANDROID_VERSION_CODE',
    `must be a whole number from 1 to ${maxAndroidVersionCode}`,
    value,
  );
}

function iosBuildNumber(env: Env): string {
  const value = setting(env, 'SOLVANE_IOS_BUILD_NUMBER') ?? '1';
  if (/^\d+(\.\d+){0,2}$/.test(value)) return value;
  return refuse('SOLVANE_IOS_BUILD_NUMBER', 'must be one to three whole numbers such as 42', value);
}

/** An id the app reads at run time, checked here so that a release build cannot go without it. */
function checkId(env: Env, name: string, shape: RegExp, release: boolean): void {
  const value = setting(env, name);
  if (value === undefined) {
    if (release) refuse(name, 'must be set for a production build', value);
  } else if (!shape.test(value)) {
    refuse(name, 'is not an id of the expected form', value);
  }
}

/** The reversed iOS client id: Google hands the sign-in back to the app under this scheme. */
function googleIosUrlScheme(env: Env): string {
  const clientId = setting(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID') ?? developmentGoogleIosClientId;
  const scheme = googleUrlSchemePrefix + clientId.slice(0, -googleClientIdSuffix.length);
  const given = setting(env, 'SOLVANE_GOOGLE_IOS_URL_SCHEME');
  if (given === undefined || given === scheme) return scheme;
  return refuse(
    'SOLVANE_GOOGLE_IOS_URL_SCHEME',
    `must be ${scheme}, the reversed EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID`,
    given,
  );
}

/** The app's configuration for the build settings in `env`; an unusable one is refused by name. */
export function appConfig(env: Env): ExpoConfig {
  const mode = pushMode(env);
  const release = mode === 'production';
  checkId(env, 'EXPO_PUBLIC_ONESIGNAL_APP_ID', uuidShape, release);
  checkId(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', googleClientIdShape, release);
  checkId(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', googleClientIdShape, release);

  return {
    name: 'Solvane',
    slug: 'solvane',
    scheme: 'solvane',
    version: versionName(env),
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: brandColour,
    primaryColor: brandColour,
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.solvane',
      buildNumber: iosBuildNumber(env),
      supportsTablet: false,
      // Only the platform's own HTTPS is used, which is exempt from export paperwork.
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyAccessedAPITypes: requiredReasonApis,
      },
    },
    android: {
      package: 'com.solvane',
      versionCode: androidVersionCode(env),
      adaptiveIcon: {
        foregroundImage: './assets/images/android-icon-foreground.png',
        // The mark is already one colour on transparency, which is what the themed icon takes.
        monochromeImage: './assets/images/android-icon-foreground.png',
        backgroundColor: brandColour,
      },
      // Asked for by the native template, React Native's debug build, expo-file-system and
      // expo-image; the app never draws over other apps or reads shared storage. Notification
      // and network-state permissions come with react-native-onesignal and expo-image.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      'expo-router',
      'expo-localization',
      'expo-system-ui',
      ['expo-status-bar', { style: 'light' }],
      [
        'expo-splash-screen',
        {
          backgroundColor: brandColour,
          image: './assets/images/splash-icon.png',
          // Android 12 and later show the splash icon inside a 192 dp circle.
          imageWidth: 160,
          resizeMode: 'contain',
          dark: { backgroundColor: darkSplashColour, image: './assets/images/splash-icon.png' },
        },
      ],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(env) }],
      './plugins/whatsapp_queries.cjs',
      [
        './plugins/onesignal.cjs',
        {
          mode,
          smallIcons: ['./assets/images/notification-icon.png'],
          smallIconAccentColor: brandColour,
          // The app never asks where the phone is; without the module no location API is linked.
          disableLocation: true,
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
      chunking: { mode: 'granular' },
    },
  };
}

export default (): ExpoConfig => appConfig(process.env);
