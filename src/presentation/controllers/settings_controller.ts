import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import { AccountRemoval } from '@/domain/platform/account_removal';
import { PackageInfo } from '@/domain/platform/package_info';
import { PushClient } from '@/domain/platform/push_client';
import { StoreReview } from '@/domain/platform/store_review';
import { TabMessages } from '@/domain/platform/tab_messages';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';
import { CacherService } from '@/services/cacher_service';
import { LoggerService, textOf } from '@/services/logger_service';
import { parseLocale, storedLocaleName, storeLocale } from '@/services/interface_locale';
import { StorageService } from '@/services/storage_service';
import { ApiException } from '@/utils/api_exception';
import { SessionService } from '@/services/session_service';
import { switchLanguage, translate } from '@/utils/localization';

/** The application's identifier in the app stores. */
const androidAppId = 'com.solvane';

/** Whether a server-side setting switches its section on: only a literal true does. */
function isEnabled(setting: AppSettingModel | undefined): boolean {
  return setting?.value.enabled === true;
}

/** The Settings page's state: language, version, and the Google link of the account. */
export class SettingsController extends Controller {
  private readonly storage = registry.find(StorageService);
  private readonly cacher = registry.find(CacherService);
  private readonly session = registry.find(SessionService);
  private readonly tabs = registry.find(TabMessages);
  private readonly removal = registry.find(AccountRemoval);
  private stopTabs: (() => void) | undefined;

  appVersion = '-';
  selectedLocale = 'en_US';
  /** Whether the link-success dialog is open. */
  linkedDialog = false;
  /** Whether the dialog that asks to confirm the account's removal is open. */
  removeDialog = false;
  snackbar: SnackbarMessage | undefined = undefined;
  /** A Google account the service refused to link, which the page must not show as linked. */
  private refusedAccount: GoogleAccount | undefined = undefined;

  constructor() {
    super();
    makeObservable<SettingsController, 'refusedAccount'>(this, {
      appVersion: observable,
      selectedLocale: observable,
      linkedDialog: observable,
      removeDialog: observable,
      snackbar: observableRef,
      refusedAccount: observableRef,
      googleSignInSetting: computed,
      reviewSetting: computed,
      showsGoogleSection: computed,
      showsReviewButton: computed,
      linkedAccount: computed,
      changeLocale: action,
      closeLinkedDialog: action,
      askToRemoveAccount: action,
      closeRemoveDialog: action,
      dismissSnackbar: action,
    });
  }

  get googleSignInSetting(): AppSettingModel | undefined {
    return this.cacher.appSettings.find((setting) => setting.name === 'google-sign-in');
  }

  get reviewSetting(): AppSettingModel | undefined {
    return this.cacher.appSettings.find((setting) => setting.name === 'review-settings');
  }

  get showsGoogleSection(): boolean {
    return isEnabled(this.googleSignInSetting);
  }

  get showsReviewButton(): boolean {
    return isEnabled(this.reviewSetting);
  }

  /**
   * The Google account the panel shows: the sign-in client's current one, unless a link is still
   * under way or the service refused it.
   */
  /** The account's identifier, which support asks for. */
  get supportId(): string {
    return this.session.user?.id ?? '';
  }

  get linkedAccount(): GoogleAccount | undefined {
    const account = this.session.google.currentUser;
    if (this.signingIn || account === undefined) return undefined;
    return account.id === this.refusedAccount?.id ? undefined : account;
  }

  override onInit(): void {
    // The page's sections follow the app settings: ask again for them if the start could not.
    this.cacher.refetchFailed();
    const stored = storedLocaleName(this.storage);
    if (stored !== undefined) this.selectedLocale = stored;
    this.stopTabs = this.tabs.subscribe((message) => {
      if (message.kind === 'localeChanged') {
        runInAction(() => (this.selectedLocale = message.locale));
      }
    });
    void registry
      .find(PackageInfo)
      .read()
      .then(
        ({ version }) => runInAction(() => (this.appVersion = version)),
        // The version simply stays unknown.
        () => {},
      );
  }

  override onClose(): void {
    this.stopTabs?.();
  }

  /**
   * Switches every text and date to `localeName` ("tr_TR"), keeps the choice for the next start
   * and tells the other tabs.
   */
  changeLocale(localeName: string): void {
    const locale = parseLocale(localeName);
    if (!locale) return;
    this.selectedLocale = localeName;
    void switchLanguage(locale);
    storeLocale(this.storage, locale);
    this.tabs.post({ kind: 'localeChanged', locale: localeName });
  }

  /** Whether the account can be removed from this device: in a browser, which others may share. */
  get offersRemoval(): boolean {
    return this.removal.offered;
  }

  askToRemoveAccount(): void {
    if (this.offersRemoval) this.removeDialog = true;
  }

  closeRemoveDialog(): void {
    this.removeDialog = false;
  }

  /**
   * Removes the account from this browser: the push stream closes, the protected credentials go
   * with their key and every stored value, the other tabs are told, and the app starts afresh
   * with a new account.
   */
  async removeAccount(): Promise<void> {
    this.closeRemoveDialog();
    if (!this.offersRemoval) return;
    await this.run(async () => {
      registry.find(PushClient).close?.();
      await this.removal.eraseCredentials();
      this.storage.clear();
      this.tabs.post({ kind: 'accountRemoved' });
      this.removal.restart();
    });
  }

  /** True while a Google account is being linked: the settings page runs no other task. */
  get signingIn(): boolean {
    return this.isRunning;
  }

  /** Starts linking a Google account; a tap while one is under way does nothing. */
  googleSignIn(): void {
    if (this.signingIn) return;
    void this.handleSignIn();
  }

  launchReview(): void {
    void registry
      .find(StoreReview)
      .open({ androidAppId, writeReview: true })
      .catch(() => {});
  }

  closeLinkedDialog(): void {
    this.linkedDialog = false;
  }

  dismissSnackbar(): void {
    this.snackbar = undefined;
  }

  private async handleSignIn(): Promise<void> {
    const google = this.session.google;
    // Counted as running before the first wait: that is the only guard against a second sign-in.
    await this.run(async () => {
      try {
        const account = await google.signIn();
        if (!account) return;
        // The account repository is re-created per route, so it is looked up for each link.
        const user = await registry.find(IUserRepository).registerWithGoogle(account);
        if (!user) {
          runInAction(() => (this.refusedAccount = account));
          await signOutUnlinked(google);
          return;
        }
        runInAction(() => {
          this.refusedAccount = undefined;
          // The same client again: everything that shows the Google account is rebuilt.
          this.session.setGoogle(google);
          this.linkedDialog = true;
        });
      } catch (error) {
        runInAction(() => {
          this.refusedAccount = google.currentUser;
          if (error instanceof ApiException && error.statusCode === 409) {
            this.snackbar = { title: translate('Error'), text: textOf(error.message) };
          }
        });
        await signOutUnlinked(google);
        throw error;
      }
    });
  }
}

/**
 * Signs out an account the service did not link: left signed in, the next start would restore it
 * silently and the page would show it as linked.
 */
async function signOutUnlinked(google: GoogleSignInClient): Promise<void> {
  try {
    await google.signOut();
  } catch (error) {
    registry.find(LoggerService).e(textOf(error));
  }
}
