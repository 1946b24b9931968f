import { router } from 'expo-router';
import { action, makeObservable, observable, observableRef } from 'mobx';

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
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { PushClient } from '@/domain/platform/push_client';
import { SecureStore } from '@/domain/platform/secure_store';
import { CacherService } from '@/services/cacher_service';
import { DeviceService } from '@/services/device_service';
import { LoggerService, textOf } from '@/services/logger_service';
import { NotificationService, registerPushUser } from '@/services/notification_service';
import { StorageService } from '@/services/storage_service';
import { SessionService } from '@/services/session_service';
import type { UserModel } from '@/domain/entities/user.model';
import { DecodeError } from '@/utils/decode';
import { failureText, type FailureText } from '@/utils/failure_text';
import { translate } from '@/utils/localization';
import { StatusError } from '@/utils/status_error';

/** The account's user name and password. */
export interface Credentials {
  username: string;
  password: string;
}

/** Why the start-up stopped, and what the user can do about it. */
export interface StartUpStop {
  readonly failure: FailureText;
  /** The service refused the stored credentials: only a new account gets past the login. */
  readonly credentialsRejected: boolean;
}

/** The steps of the start-up, in order; a stopped start resumes at the step that failed. */
type Step = 'notifications' | 'device' | 'account' | 'login' | 'user';

const noDeviceIdentifier = 'The device gave no identifier';

const isRefusal = (error: unknown): boolean => error instanceof StatusError && error.status === 401;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the start-up: push, device, account, login, reference data, then the main screen. Every
 * step handles its own failure: the start stops on this screen with the reason and offers to try
 * again from that step. It never goes on without an account record.
 */
export class SplashController extends Controller {
  private readonly deviceService = registry.find(DeviceService);
  private readonly logger = registry.find(LoggerService);
  private readonly storage = registry.find(StorageService);
  private readonly userRepository = registry.find(IUserRepository);
  private readonly secureStore = registry.find(SecureStore);
  private readonly push = registry.find(PushClient);

  statusText = 'Loading';
  isBusy = true;
  /** Set while the start has stopped at a failed step. */
  stopped: StartUpStop | undefined = undefined;

  /** How long a failed login stays on screen before the sequence stops. */
  failurePauseMs = 1000;

  private deviceId = '';
  private credentials: Credentials | undefined;
  private resumeStep: Step = 'notifications';

  constructor(private readonly goToMain: () => void = () => router.replace('/main')) {
    super();
    makeObservable<SplashController, 'stopAt' | 'clearStop'>(this, {
      statusText: observable,
      isBusy: observable,
      stopped: observableRef,
      show: action,
      setBusy: action,
      stopAt: action,
      clearStop: action,
    });
  }

  override onInit(): void {
    void this.startUp('notifications');
  }

  /** Runs the start again from the step that failed. */
  tryAgain(): void {
    if (this.stopped) void this.startUp(this.resumeStep);
  }

  /**
   * Forgets the credentials the service refused and starts as on a first start, with a new
   * account. Offered only after a refusal: a missing answer or a failing service says nothing
   * about the credentials, which are then kept.
   */
  startWithNewAccount(): void {
    if (!this.stopped?.credentialsRejected) return;
    void this.replaceAccount();
  }

  private async replaceAccount(): Promise<void> {
    this.clearStop();
    try {
      await this.secureStore.remove('username');
      await this.secureStore.remove('password');
      // Left in the key-value store by an older version, they would be moved back in.
      this.storage.write('username', null);
      this.storage.write('password', null);
      this.credentials = undefined;
    } catch (error) {
      this.logger.e(textOf(error));
      this.stopAt('account', error);
      return;
    }
    await this.startUp('account');
  }

  /**
   * The steps from `from` on; a failure stops the start at its step and never escapes. The login
   * and the account record handle their own failures.
   */
  private async startUp(from: Step): Promise<void> {
    this.clearStop();
    const steps = ['notifications', 'device', 'account'] as const;
    const first = steps.findIndex((step) => step === from);
    for (const step of first < 0 ? [] : steps.slice(first)) {
      try {
        await this.runStep(step);
      } catch (error) {
        this.logger.e(textOf(error));
        this.stopAt(step, error);
        return;
      }
    }
    if (this.credentials) await this.login(this.credentials, from === 'user' ? 'user' : 'login');
  }

  private async runStep(step: 'notifications' | 'device' | 'account'): Promise<void> {
    if (step === 'notifications') await this.setupOneSignal();
    if (step === 'device') {
      const id = await this.checkDevice();
      if (id === undefined) throw new Error(noDeviceIdentifier);
      this.deviceId = id;
    }
    if (step === 'account') this.credentials = await this.checkAccount(this.deviceId);
  }

  async setupOneSignal(): Promise<void> {
    this.show('Initializing notifications...', true);
    await this.push.initialize(settings().oneSignalAppId);
    await this.push.displayInForeground();
    await this.push.requestPermission();
    if (!registry.isRegistered(NotificationService)) {
      registry.put(
        NotificationService,
        new NotificationService(
          () => registry.tryFind(NumbersController),
          (route) => router.push(route),
        ),
        { permanent: true },
      );
    }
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

  /**
   * Logs in, readies the reference data, reads the account record and opens the main screen.
   * From `from` "user", the login of this run stands and only the account record is read again.
   */
  async login(credentials: Credentials, from: 'login' | 'user' = 'login'): Promise<void> {
    this.credentials = credentials;
    if (from === 'login' && !(await this.authenticate(credentials))) return;

    if (!registry.isRegistered(CacherService)) {
      this.show('Initializing cache...');
      registerReferenceData();
      registry.put(CacherService, new CacherService(), { permanent: true });
    }

    this.show('Initializing user...', true);
    let user: UserModel | undefined;
    try {
      user = await this.userRepository.getUser();
      // Every field of the record may be missing, but an account without its id is none.
      if (!user?.id) throw new DecodeError('the answer holds no account record');
    } catch (error) {
      this.logger.e(textOf(error));
      // A token refused here is this run's: a new login may get past it, the credentials stay.
      this.stopAt(isRefusal(error) ? 'login' : 'user', error);
      return;
    }
    registry.find(SessionService).setUser(user);
    this.show('Initializing push notifications...');
    registerPushUser(user.id);

    this.setBusy(false);
    this.goToMain();
  }

  /** The login itself: true once the token is kept; a failure stops the start after a pause. */
  private async authenticate(credentials: Credentials): Promise<boolean> {
    this.show('Authenticating...', true);
    try {
      this.restoreGoogleAccount();
      const token = await this.userRepository.login(credentials.username, credentials.password);
      if (!token) throw new DecodeError('the login answer holds no token');
      this.show(translate('AuthSuccess'));
      registry.find(SessionService).logIn(token.accessToken);
      return true;
    } catch (error) {
      this.logger.e(textOf(error));
      this.show(
        error instanceof DecodeError
          ? 'Could not authenticate'
          : 'Could not connect to the server. Please try again later.',
      );
      await delay(this.failurePauseMs);
      this.stopAt('login', error, isRefusal(error));
      return false;
    }
  }

  /** Signs a previously linked Google account back in, for the settings screen; nobody waits. */
  private restoreGoogleAccount(): void {
    const google = registry.find(SessionService).google;
    void google
      .isSignedIn()
      .then((signedIn) => (signedIn ? google.signInSilently() : undefined))
      .catch((error: unknown) => this.logger.e(textOf(error)));
  }

  /** Stops the start at the step that failed with `reason`, to be resumed there. */
  private stopAt(step: Step, reason: unknown, credentialsRejected = false): void {
    this.resumeStep = step;
    this.isBusy = false;
    this.stopped = { failure: failureText(reason), credentialsRejected };
  }

  private clearStop(): void {
    this.stopped = undefined;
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
