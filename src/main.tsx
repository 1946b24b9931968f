import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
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
import { compose } from '@/composition';
import { settings } from '@/config';
import MaterialCommunityIcons from '@/core/icons/material_community_icons';
import MaterialIcons from '@/core/icons/material_icons';
import { deferredOverlay } from '@/core/deferred_overlay';
import { registry } from '@/core/registry';
import { AccountRemoval } from '@/domain/platform/account_removal';
import { TabMessages } from '@/domain/platform/tab_messages';
import { followInterfaceLanguage } from '@/platform/document_language';
import { GoogleAccountChooser } from '@/platform/google_sign_in_client';
import { setStartupPhase, startupPhase } from '@/core/startup';
import { appTheme } from '@/core/material_theme';
import { palettes, useScheme } from '@/core/palette';
import { startEarly } from '@/presentation/controllers/early_start';
import { StartupErrorView } from '@/presentation/views/startup_error_view';
import { KitIcon } from '@/presentation/views/widgets/kit_icon';
import { SplashGround } from '@/presentation/views/widgets/splash_ground';
import { detectLocale, followLocaleOfOtherTabs } from '@/services/interface_locale';
import { DialogService } from '@/services/dialog_service';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';
import { switchLanguage } from '@/utils/localization';

/** The application's message dialog, whose code comes after the first screens. */
const MessageDialogHost = deferredOverlay(
  () =>
    import('@/presentation/views/widgets/message_dialog_host').then(
      (module) => module.MessageDialogHost,
    ),
  () => registry.find(DialogService).current !== undefined,
);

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

/**
 * The process entry: the build settings and the key-value store, the process-wide objects, the
 * language and date formatting, then the application root.
 */
export async function main(): Promise<void> {
  preloadIconFonts();
  try {
    // Unacceptable build settings stop the start-up here, on its error screen, with their name.
    settings();
    StorageService.open();
    compose();
    const locale = detectLocale(registry.find(StorageService), registry.find(LoggerService));
    // The current locale drives both the translations and the date library's default locale; a
    // language other than English is fetched beside the start.
    const language = switchLanguage(locale);
    const tabs = registry.find(TabMessages);
    followLocaleOfOtherTabs(tabs);
    // Another tab removed the account from this browser: this one starts afresh as well.
    tabs.subscribe((message) => {
      if (message.kind === 'accountRemoved') registry.find(AccountRemoval).restart();
    });
    followInterfaceLanguage();
    // The screens are drawn once the start's first request is on its way.
    await Promise.all([language, startEarly()]);
    setStartupPhase({ kind: 'ready' });
  } catch (error) {
    setStartupPhase({ kind: 'failed', reason: String(error) });
  }
}
