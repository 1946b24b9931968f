import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { getLocales } from 'expo-localization';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

// The routes on the way to the main screen ride in the first bundle. Left to the router's lazy
// loading, each would be fetched only once its parent had drawn, and React holds a screen that
// replaces a fallback back for up to 300 ms. The screens reached later keep chunks of their own.
import '@/app/_layout';
import '@/app/index';
import '@/app/splash';
import '@/app/main/_layout';
import '@/app/main/index';
import { settings } from '@/config';
import MaterialCommunityIcons from '@/core/icons/material_community_icons';
import MaterialIcons from '@/core/icons/material_icons';
import { registry } from '@/core/registry';
import { UserApiProvider } from '@/data/user/user.provider';
import { UserRepository } from '@/data/user/user.repository';
import { IUserProvider, IUserRepository } from '@/domain/adapters/user.adapter';
import { NetworkState } from '@/domain/platform/network_state';
import { followInterfaceLanguage } from '@/platform/document_language';
import { GoogleAccountChooser } from '@/platform/google_sign_in_client';
import { registerPlatform } from '@/platform/register_platform';
import { setStartupPhase, startupPhase } from '@/core/startup';
import { appTheme } from '@/core/material_theme';
import { palettes, useScheme } from '@/core/palette';
import { StartupErrorView } from '@/presentation/views/startup_error_view';
import { KitIcon } from '@/presentation/views/widgets/kit_icon';
import { MessageDialogHost } from '@/presentation/views/widgets/message_dialog_host';
import { SplashGround } from '@/presentation/views/widgets/splash_ground';
import { ConnectionService } from '@/services/connection_service';
import { DeviceService } from '@/services/device_service';
import { DialogService } from '@/services/dialog_service';
import { LoggerService } from '@/services/logger_service';
import { SessionService } from '@/services/session_service';
import { StorageService } from '@/services/storage_service';
import {
  fallbackLocale,
  localeName,
  setCurrentLocale,
  supportedLanguages,
  type Locale,
} from '@/utils/localization';

/** Opens the key-value store and registers the process-wide services, in dependency order. */
export async function initServices(): Promise<void> {
  // Unacceptable build settings stop the start-up here, on its error screen, with their name.
  settings();
  StorageService.open();
  await registry.putAsync(LoggerService, async () => new LoggerService());
  await registry.putAsync(DeviceService, async () => new DeviceService());
  await registry.putAsync(StorageService, async () => new StorageService());
  await registry.putAsync(DialogService, async () => new DialogService());
  await registry.putAsync(SessionService, async () => new SessionService());
  registerPlatform();
  registry.put(ConnectionService, new ConnectionService(registry.find(NetworkState)), {
    permanent: true,
  });
  const logger = registry.find(LoggerService);
  registry.lazyPut(IUserProvider, () => new UserApiProvider(), { recreatable: true });
  registry.lazyPut(
    IUserRepository,
    () => new UserRepository(logger, registry.find(IUserProvider)),
    { recreatable: true },
  );
}

/** The interface language: the stored choice, else the device's locale if supported, else en_US. */
export function detectLocale(): Locale {
  const storage = registry.find(StorageService);
  const stored = storage.read<string>('locale');
  if (stored !== undefined) {
    const [languageCode = '', countryCode] = stored.split('_');
    if (countryCode !== undefined) return { languageCode, countryCode };
    registry.find(LoggerService).e(`Ignoring the stored locale "${stored}": it names no country`);
  }
  const device = getLocales()[0];
  const locale: Locale = {
    languageCode: device.languageCode ?? '',
    countryCode: device.regionCode ?? undefined,
  };
  if (supportedLanguages.has(localeName(locale))) {
    storage.write('locale', localeName(locale));
    return locale;
  }
  return fallbackLocale;
}

/** The UI kit draws its icons hidden from screen readers: the controls around them are named. */
const kitSettings = { icon: KitIcon };

/** The application root: theme, system bars and the route table, starting at "/splash". */
export function MyApp() {
  const scheme = useScheme();
  // The root view shows behind the system bars and while a screen changes.
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(palettes[scheme].barBlue);
  }, [scheme]);
  return (
    <PaperProvider theme={appTheme(scheme)} settings={kitSettings}>
      {/* The bars are a deep blue in both schemes: their icons stay light. */}
      <StatusBar style="light" />
      <ExpoRoot context={ctx} />
      <MessageDialogHost />
      <GoogleAccountChooser />
    </PaperProvider>
  );
}

/** What the toolkit shows: the splash ground while starting, then the app or its start-up failure. */
export const AppRoot = observer(function AppRoot() {
  const phase = startupPhase();
  switch (phase.kind) {
    case 'starting':
      // The phone's splash, the web page and the splash screen all show this: no flash between.
      return <SplashGround />;
    case 'ready':
      return <MyApp />;
    case 'failed':
      return <StartupErrorView reason={phase.reason} />;
  }
});

/**
 * Starts loading the two icon fonts (ours and the UI kit's) beside the start-up's requests, so
 * that the main screen is drawn with its icons. A failure here is no failure of the start: each
 * icon loads its font again when it is first drawn.
 */
function preloadIconFonts(): void {
  void MaterialIcons.loadFont().catch(() => undefined);
  void MaterialCommunityIcons.loadFont().catch(() => undefined);
}

/** The process entry: services, language and date formatting, then the application root. */
export async function main(): Promise<void> {
  preloadIconFonts();
  try {
    await initServices();
    const locale = detectLocale();
    // The current locale drives both the translations and the date library's default locale.
    setCurrentLocale(locale);
    followInterfaceLanguage();
    setStartupPhase({ kind: 'ready' });
  } catch (error) {
    setStartupPhase({ kind: 'failed', reason: String(error) });
  }
}
