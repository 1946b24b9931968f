import { afterNextFrame } from '@/core/after_next_frame';
import { registry } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import type { UserModel } from '@/domain/entities/user.model';
import { PushClient } from '@/domain/platform/push_client';
import { SecureStore } from '@/domain/platform/secure_store';
import { TabMessages } from '@/domain/platform/tab_messages';
import {
  createAccount,
  deviceIdentifier,
  restoreGoogleAccount,
  setUpPush,
} from '@/presentation/controllers/splash_steps';
import { StartUpStatus, type Step } from '@/presentation/controllers/start_up_status';
import { CacherService } from '@/services/cacher_service';
import { CredentialsStore, type Credentials } from '@/services/credentials_store';
import { DeviceService } from '@/services/device_service';
import { LoggerService, textOf } from '@/services/logger_service';
import { NotificationService } from '@/services/notification_service';
import { SessionService } from '@/services/session_service';
import { StorageService } from '@/services/storage_service';
import { DecodeError } from '@/utils/decode';
import { isRefusal, StatusError } from '@/utils/status_error';

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the start-up: push, device, account, login, reference data, then the main screen. Every
 * step handles its own failure: the start stops on this screen with the reason and offers to try
 * again from that step. It never goes on without an account record.
 */
export class SplashController extends StartUpStatus {
  private readonly deviceService = registry.find(DeviceService);
  private readonly logger = registry.find(LoggerService);
  private readonly userRepository = registry.find(IUserRepository);
  private readonly push = registry.find(PushClient);
  private readonly notifications = registry.find(NotificationService);
  private readonly session = registry.find(SessionService);
  private readonly presences = registry.find(PresencesStore);
  private readonly credentialsStore = new CredentialsStore(
    registry.find(SecureStore),
    registry.find(StorageService),
  );

  /** How long a failed login stays on screen before the sequence stops. */
  failurePauseMs = 1000;

  private deviceId = '';
  private credentials: Credentials | undefined;
  private cacheStarted = false;
  private begun = false;
  /** The start has reached its end before its screen said where to go. */
  private arrived = false;

  /** `goToMain` opens the main screen at the end; a start begun ahead of its screen is told later. */
  constructor(private goToMain?: () => void) {
    super();
  }

  /** Starts the sequence when the screen is built, unless it was started ahead of the screen. */
  override onInit(): void {
    this.begin();
  }

  /**
   * Starts the sequence once. After the service refused the stored credentials in a running
   * session, the start stops at its login with that refusal instead of asking again at once.
   */
  begin(): void {
    if (this.begun) return;
    this.begun = true;
    void this.startUp('notifications', this.session.credentialsRefused);
  }

  /**
   * Where the start ends. A start that ran ahead of its screen and has already arrived goes
   * there once that screen has been drawn: it is told while the screen is being built.
   */
  endAt(goToMain: () => void): void {
    this.goToMain = goToMain;
    if (this.arrived) afterNextFrame(goToMain);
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
      await this.credentialsStore.forget();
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
   * and the account record handle their own failures; `refused`, the login stops as refused.
   */
  private async startUp(from: Step, refused = false): Promise<void> {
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
    if (!this.credentials) return;
    if (refused) {
      this.show('Could not authenticate');
      this.stopAt('login', new StatusError(401, 'The stored credentials were refused'), true);
      return;
    }
    await this.login(this.credentials, from === 'user' ? 'user' : 'login');
  }

  private async runStep(step: 'notifications' | 'device' | 'account'): Promise<void> {
    if (step === 'notifications') await this.setupOneSignal();
    if (step === 'device') {
      const id = await this.checkDevice();
      if (id === undefined) throw new Error('The device gave no identifier');
      this.deviceId = id;
    }
    if (step === 'account') this.credentials = await this.checkAccount(this.deviceId);
  }

  async setupOneSignal(): Promise<void> {
    this.show('Initializing notifications...', true);
    await setUpPush(this.push, this.notifications);
    this.show('Notifications service ready...', false);
  }

  /** The device's identifier: empty when the platform gave no details, nothing when it has none. */
  async checkDevice(): Promise<string | undefined> {
    this.show('Checking your device...', true);
    const details = await this.deviceService.getDeviceDetails();
    const id = deviceIdentifier(details, this.deviceService.identifierKey);
    if (!('Error' in details)) this.show('Device check passed');
    this.setBusy(false);
    return id;
  }

  /**
   * The stored credentials, or a new account's. Tabs that start together take turns at making
   * one, so that the first creates the account and the others find it; credentials already kept
   * need no turn.
   */
  async checkAccount(id: string): Promise<Credentials> {
    this.show('Checking your account...', true);
    const kept = await this.credentialsStore.read();
    if (kept) return kept;
    return registry.find(TabMessages).exclusively('account', async () => {
      const stored = await this.credentialsStore.read();
      if (stored) return stored;
      this.goToService();
      const created = await createAccount(this.userRepository, this.credentialsStore, id);
      this.show('Account created', false);
      return created;
    });
  }

  /**
   * Logs in, readies the reference data, reads the account record and opens the main screen.
   * From `from` "user", the login of this run stands and only the account record is read again.
   */
  async login(credentials: Credentials, from: 'login' | 'user' = 'login'): Promise<void> {
    this.credentials = credentials;
    if (from === 'login' && !(await this.authenticate(credentials))) return;
    // The numbers page shows the list first: it is asked for beside the account record, not after
    // it, and the page takes this answer. A failure here is the page's to show.
    if (from === 'login') void this.presences.load();

    if (!this.cacheStarted) {
      this.show('Initializing cache...');
      this.cacheStarted = true;
      registry.find(CacherService).load();
    }

    this.show('Initializing user...', true);
    let user: UserModel | undefined;
    try {
      user = await this.userRepository.getUser();
      // Every field of the record may be missing, but an account without its id is none.
      if (!user?.id) throw new DecodeError('the answer holds no account record');
    } catch (error) {
      this.logger.e(textOf(error));
      // A token refused here is this run's: a new login may get past it, the credentials stay,
      // unless its renewal found them refused too.
      this.stopAt(isRefusal(error) ? 'login' : 'user', error, this.session.credentialsRefused);
      return;
    }
    this.session.setUser(user);
    this.show('Initializing push notifications...');
    this.notifications.registerUser(user.id);

    this.setBusy(false);
    this.arrived = true;
    this.goToMain?.();
  }

  /** The login itself: true once the token is kept; a failure stops the start after a pause. */
  private async authenticate(credentials: Credentials): Promise<boolean> {
    this.show('Authenticating...', true);
    try {
      restoreGoogleAccount(this.session.google, this.logger);
      this.goToService();
      const token = await this.userRepository.login(credentials.username, credentials.password);
      if (!token) throw new DecodeError('the login answer holds no token');
      this.show('AuthSuccess');
      this.session.logIn(token.accessToken);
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
}
