import { router } from 'expo-router';
import { action, makeObservable, observable } from 'mobx';

import { settings } from '@/config';
import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import { AppSettingsProvider } from '@/data/app_settings/app_settings.provider';
import { AppSettingsRepository } from '@/data/app_settings/app_settings.repository';
import { DurationOptionsProvider } from '@/data/duration_options/duration_options.provider';
import { DurationOptionsRepository } from '@/data/duration_options/duration_options.repository';
import { SupportChannelsProvider } from '@/data/support_channels/support_channels.provider';
import { SupportChannelsRepository } from '@/data/support_channels/support_channels.repository';
import {
  IAppSettingsProvider,
  IAppSettingsRepository,
} from '@/domain/adapters/app_settings.adapter';
import {
  IDurationOptionsProvider,
  IDurationOptionsRepository,
} from '@/domain/adapters/duration_options.adapter';
import {
  ISupportChannelsProvider,
  ISupportChannelsRepository,
} from '@/domain/adapters/support_channels.adapter';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { PushClient } from '@/domain/platform/push_client';
import { SecureStore } from '@/domain/platform/secure_store';
import { CacherService } from '@/services/cacher_service';
import { DeviceService } from '@/services/device_service';
import { LoggerService, textOf } from '@/services/logger_service';
import { NotificationService, registerPushUser } from '@/services/notification_service';
import { StorageService } from '@/services/storage_service';
import { SessionService } from '@/services/session_service';
import { translate } from '@/utils/localization';

/** The account's user name and password. */
export interface Credentials {
  username: string;
  password: string;
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the start-up: push, device, account, login, reference data, then the main screen. */
export class SplashController extends Controller {
  private readonly deviceService = registry.find(DeviceService);
  private readonly logger = registry.find(LoggerService);
  private readonly storage = registry.find(StorageService);
  private readonly userRepository = registry.find(IUserRepository);
  private readonly secureStore = registry.find(SecureStore);
  private readonly push = registry.find(PushClient);

  statusText = 'Loading';
  isBusy = true;

  /** How long a failed login stays on screen before the sequence stops. */
  failurePauseMs = 1000;

  constructor(private readonly goToMain: () => void = () => router.replace('/main')) {
    super();
    makeObservable(this, {
      statusText: observable,
      isBusy: observable,
      show: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    void this.startUp().catch((error: unknown) => this.logger.e(textOf(error)));
  }

  private async startUp(): Promise<void> {
    await this.setupOneSignal();
    const id = await this.checkDevice();
    if (id === undefined) return;
    const credentials = await this.checkAccount(id);
    void this.login(credentials);
  }

  async setupOneSignal(): Promise<void> {
    this.show('Initializing notifications...', true);
    await this.push.initialize(settings().oneSignalAppId);
    await this.push.displayInForeground();
    await this.push.requestPermission();
    registry.put(
      NotificationService,
      new NotificationService(() => registry.tryFind(DailyController)),
      { permanent: true },
    );
    this.show('Notifications service ready...', false);
  }

  /** The device's identifier: empty when the platform gave no details, nothing when it has none. */
  async checkDevice(): Promise<string | undefined> {
    this.show('Checking your device...', true);
    const details = await this.deviceService.getDeviceDetails();
    let id: string | undefined = '';
    if (!('Error' in details)) {
      try {
        const value = details[this.deviceService.identifierKey];
        id = typeof value === 'string' ? value : undefined;
        this.show('Device check passed');
      } catch (error) {
        this.logger.e(textOf(error));
      }
    }
    this.setBusy(false);
    return id;
  }

  /** The stored credentials, moved out of the key-value store if they are still there, or a new account's. */
  async checkAccount(id: string): Promise<Credentials> {
    this.show('Checking your account...', true);
    let username = await this.secureStore.read('username');
    let password = await this.secureStore.read('password');
    if (username === undefined && password === undefined) {
      const oldUsername = this.storage.read('username');
      const oldPassword = this.storage.read('password');
      if (typeof oldUsername === 'string' && typeof oldPassword === 'string') {
        await this.secureStore.write('username', oldUsername);
        await this.secureStore.write('password', oldPassword);
        this.storage.write('username', null);
        this.storage.write('password', null);
        [username, password] = [oldUsername, oldPassword];
      }
    }
    if (username !== undefined && password !== undefined) return { username, password };

    const user = await this.userRepository.register(id);
    if (!user?.username || !user.password) throw 'Could not create an account';
    await this.secureStore.write('username', user.username);
    await this.secureStore.write('password', user.password);
    this.show('Account created', false);
    return { username: user.username, password: user.password };
  }

  async login(credentials: Credentials): Promise<void> {
    this.show('Authenticating...', true);
    let authenticated = false;
    try {
      this.restoreGoogleAccount();
      const token = await this.userRepository.login(credentials.username, credentials.password);
      if (token) {
        this.show(translate('AuthSuccess'));
        authenticated = true;
        registry.find(SessionService).logIn(token.accessToken);
      } else {
        this.show('Could not authenticate');
        await delay(this.failurePauseMs);
      }
    } catch (error) {
      this.logger.e(textOf(error));
      this.show('Could not connect to the server. Please try again later.');
      await delay(this.failurePauseMs);
    }
    if (!authenticated) return;

    this.show('Initializing cache...');
    registerReferenceData();
    registry.put(CacherService, new CacherService(), { permanent: true });

    this.show('Initializing user...');
    const user = await this.userRepository.getUser();
    registry.find(SessionService).setUser(user);
    this.show('Initializing push notifications...');
    if (user?.id) registerPushUser(user.id);

    this.setBusy(false);
    this.goToMain();
  }

  /** Signs a previously linked Google account back in, for the settings screen; nobody waits. */
  private restoreGoogleAccount(): void {
    const google = registry.find(SessionService).google;
    void google
      .isSignedIn()
      .then((signedIn) => (signedIn ? google.signInSilently() : undefined))
      .catch((error: unknown) => this.logger.e(textOf(error)));
  }

  /** Shows a status line, and sets whether the spinner turns when `isBusy` is given. */
  show(statusText: string, isBusy = this.isBusy): void {
    this.statusText = statusText;
    this.isBusy = isBusy;
  }

  setBusy(isBusy: boolean): void {
    this.isBusy = isBusy;
  }
}

/** The reference-data clients and repositories, tied to the splash route. */
function registerReferenceData(): void {
  const logger = registry.find(LoggerService);
  registry.lazyPut(ISupportChannelsProvider, () => new SupportChannelsProvider());
  registry.lazyPut(
    ISupportChannelsRepository,
    () => new SupportChannelsRepository(logger, registry.find(ISupportChannelsProvider)),
  );
  registry.lazyPut(IDurationOptionsProvider, () => new DurationOptionsProvider());
  registry.lazyPut(
    IDurationOptionsRepository,
    () => new DurationOptionsRepository(logger, registry.find(IDurationOptionsProvider)),
  );
  registry.lazyPut(IAppSettingsProvider, () => new AppSettingsProvider());
  registry.lazyPut(
    IAppSettingsRepository,
    () => new AppSettingsRepository(logger, registry.find(IAppSettingsProvider)),
  );
}
