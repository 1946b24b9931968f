import { Platform } from 'react-native';

/** The build settings of the app: where the services are, and the push service's app id. */
export interface Settings {
  apiBaseUrl: string;
  flagBaseUrl: string;
  avatarPlaceholderUrl: string;
  oneSignalAppId: string;
  pushStreamUrl: string;
  devIdentityUrl: string;
  /** The Google sign-in's client ids on phones; none in a development build. */
  googleWebClientId: string | undefined;
  googleIosClientId: string | undefined;
}

/** The values given at build time; any of them may be missing. */
export type BuildEnv = { [Key in keyof Settings]?: string };

/** The stand-in's own app id at the push service; it names the app and is no secret. */
const standInAppId = '5b1c0d2e-8f4a-4c3b-9e7d-2a6f1b0c9d8e';

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const privateHost =
  /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)$/;

/** Accepts https anywhere, and plain http only for a loopback or private development address. */
export function checkedAddress(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${address}`);
  }
  const host = url.hostname.toLowerCase();
  const local = loopbackHost.test(host) || privateHost.test(host);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && local)) {
    return address.replace(/\/+$/, '');
  }
  throw new Error(`${name} must use https outside a development address: ${address}`);
}

/** The settings from the build values, each missing one pointing at the stand-in at `standIn`. */
export function buildSettings(env: BuildEnv, standIn: string): Settings {
  const api = checkedAddress('EXPO_PUBLIC_API_BASE_URL', env.apiBaseUrl || standIn);
  const setting = (name: string, value: string | undefined, fallback: string): string =>
    checkedAddress(name, value || fallback);
  return {
    apiBaseUrl: api,
    flagBaseUrl: setting('EXPO_PUBLIC_FLAG_BASE_URL', env.flagBaseUrl, `${api}/flags`),
    avatarPlaceholderUrl: setting(
      'EXPO_PUBLIC_AVATAR_PLACEHOLDER_URL',
      env.avatarPlaceholderUrl,
      `${api}/img/avatar.png`,
    ),
    oneSignalAppId: env.oneSignalAppId || standInAppId,
    pushStreamUrl: setting('EXPO_PUBLIC_PUSH_STREAM_URL', env.pushStreamUrl, `${api}/push/stream`),
    devIdentityUrl: setting(
      'EXPO_PUBLIC_DEV_IDENTITY_URL',
      env.devIdentityUrl,
      `${api}/dev/identity`,
    ),
    googleWebClientId: env.googleWebClientId || undefined,
    googleIosClientId: env.googleIosClientId || undefined,
  };
}

/** Where the stand-in is when nothing else is set: the page's own origin in a browser. */
function standInAddress(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return 'http://127.0.0.1:8080';
}

let current: Settings | undefined;

/** The app's settings, checked once; an unacceptable value fails the start-up with its reason. */
export function settings(): Settings {
  current ??= buildSettings(
    {
      // Expo inlines each public variable only where it is named in full.
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      flagBaseUrl: process.env.EXPO_PUBLIC_FLAG_BASE_URL,
      avatarPlaceholderUrl: process.env.EXPO_PUBLIC_AVATAR_PLACEHOLDER_URL,
      oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
      pushStreamUrl: process.env.EXPO_PUBLIC_PUSH_STREAM_URL,
      devIdentityUrl: process.env.EXPO_PUBLIC_DEV_IDENTITY_URL,
      googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    },
    standInAddress(),
  );
  return current;
}

/** Points the app at other services; tests use it for servers of their own. */
export function replaceSettings(replacement: Settings): void {
  current = replacement;
}
