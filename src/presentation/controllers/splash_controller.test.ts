import { reaction } from 'mobx';

import { compose } from '@/composition';
import { registry } from '@/core/registry';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import type { FakeDeviceInfo } from '@/platform/fakes/device_info.fake';
import type { FakePushClient } from '@/platform/fakes/push_client.fake';
import type { FakeSecureStore } from '@/platform/fakes/secure_store.fake';
import { SplashController } from '@/presentation/controllers/splash_controller';
import { PushEvents } from '@/services/push_events';
import { StorageService } from '@/services/storage_service';
import { ScriptedServer } from '@/test/scripted_server';
import { registerTestServices } from '@/test/services';
import { until } from '@/test/until';
import { SessionService } from '@/services/session_service';
import { setCurrentLocale } from '@/utils/localization';

const firstStartLines = [
  'Loading',
  'Initializing notifications...',
  'Notifications service ready...',
  'Checking your device...',
  'Device check passed',
  'Checking your account...',
  'Account created',
  'Authenticating...',
  // Held as its key, which the screen shows in the current language.
  'AuthSuccess',
  'Initializing cache...',
  'Initializing user...',
  'Initializing push notifications...',
];

let server: ScriptedServer;
let secureStore: FakeSecureStore;
let device: FakeDeviceInfo;
let push: FakePushClient;
let logged: string[];

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  server = await new ScriptedServer().start();
  server
    .on('POST /users/anonymous', {
      status: 201,
      body: { _id: 'a1b2', username: 'user-1', password: 'pa55' },
    })
    .on('POST /auth/login', { status: 200, body: { access_token: 'tok-1' } })
    .on('GET /me', { status: 200, body: { _id: 'a1b2', username: 'user-1' } })
    .on('GET /app-settings', { status: 200, body: [] })
    .on('GET /duration-options', { status: 200, body: [] })
    .on('GET /support-channels', { status: 200, body: [] })
    .on('GET /presences', { status: 200, body: [] });

  ({ logged, device, secureStore, push } = registerTestServices());
  compose();
});

afterEach(() => server.stop());

/** The requests on the way to the main screen, without the reference lists fetched beside them. */
function accountRoutes(): string[] {
  return server.routes().filter((route) => /users|auth|me$/.test(route));
}

/** Runs the start-up sequence and gathers every status line it shows. */
function startSplash(): { controller: SplashController; lines: string[]; main: jest.Mock } {
  const main = jest.fn();
  const controller = new SplashController(main);
  controller.failurePauseMs = 0;
  const lines = [controller.statusText];
  reaction(
    () => controller.statusText,
    (line) => lines.push(line),
  );
  controller.onInit();
  return { controller, lines, main };
}

describe('the start-up sequence', () => {
  it('creates the account on a first start, logs in and opens the main screen', async () => {
    const { lines, main, controller } = startSplash();
    await until(() => main.mock.calls.length > 0);

    expect(lines).toEqual(firstStartLines);
    expect(controller.isBusy).toBe(false);
    expect(accountRoutes()).toEqual(['POST /users/anonymous', 'POST /auth/login', 'GET /me']);
    expect(server.requests[0]?.body).toBe('{"deviceId":"fake-android-id"}');
    expect(server.requests[1]?.body).toBe('{"username":"user-1","password":"pa55"}');
    const me = server.requests.find((request) => request.path === '/me');
    expect(me?.headers.authorization).toBe('Bearer tok-1');
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      username: 'user-1',
      password: 'pa55',
    });
    expect(registry.find(SessionService).token).toBe('tok-1');
    expect(registry.find(SessionService).user?.id).toBe('a1b2');
    const heard: unknown[] = [];
    registry.find(PushEvents).subscribe((event) => heard.push(event));
    push.deliver({ collapseId: 'Online' });
    expect(heard).toHaveLength(1);
    expect(push.appId).toMatch(/^[0-9a-f-]{36}$/);

    await until(() => server.requests.length === 7);
    expect(
      server
        .routes()
        .filter((route) => !accountRoutes().includes(route))
        .sort(),
    ).toEqual([
      'GET /app-settings',
      'GET /duration-options',
      'GET /presences',
      'GET /support-channels',
    ]);
    await until(() => push.externalUserId === 'a1b2');
  });

  it.each([
    [
      'the protected store',
      () => void secureStore.entries.set('username', 'kept').set('password', 'pw'),
    ],
    [
      'the key-value store, which it then leaves',
      () => {
        registry.find(StorageService).write('username', 'kept');
        registry.find(StorageService).write('password', 'pw');
      },
    ],
  ])('logs in with credentials kept in %s, creating nothing', async (_where, keep) => {
    keep();
    const { lines, main } = startSplash();
    await until(() => main.mock.calls.length > 0);

    expect(accountRoutes()).toEqual(['POST /auth/login', 'GET /me']);
    expect(server.requests[0]?.body).toBe('{"username":"kept","password":"pw"}');
    expect(lines).not.toContain('Account created');
    expect(Object.fromEntries(secureStore.entries)).toEqual({ username: 'kept', password: 'pw' });
    expect(registry.find(StorageService).read('username')).toBeUndefined();
    expect(registry.find(StorageService).read('password')).toBeUndefined();
  });

  it('begun ahead of its screen, waits for the screen to say where it ends, and runs once', async () => {
    const controller = new SplashController();
    controller.failurePauseMs = 0;
    controller.begin();
    await until(() => registry.find(SessionService).user !== undefined);
    // Built by the screen's binding, it does not start again.
    controller.onInit();
    const main = jest.fn();
    controller.endAt(main);

    await until(() => main.mock.calls.length > 0);
    expect(main).toHaveBeenCalledTimes(1);
    expect(accountRoutes()).toEqual(['POST /users/anonymous', 'POST /auth/login', 'GET /me']);
  });

  it('asks for the numbers list right after the login, beside the account record', async () => {
    server.on('GET /me', { hang: true });
    const { main } = startSplash();
    // The account record is never answered: the list is asked for without waiting for it.
    await until(() => server.routes().includes('GET /presences'));
    const asked = server.requests.find((request) => request.path === '/presences');
    expect(asked?.headers.authorization).toBe('Bearer tok-1');
    expect(main).not.toHaveBeenCalled();
  });

  it('uses the empty identifier when the device details carry an error', async () => {
    device.details = undefined;
    const { lines, main } = startSplash();
    await until(() => main.mock.calls.length > 0);
    expect(server.requests[0]?.body).toBe('{"deviceId":""}');
    expect(lines).not.toContain('Device check passed');
  });

  it.each([
    [
      { status: 500, body: { statusCode: 500, message: 'down' } },
      'Could not connect to the server. Please try again later.',
    ],
    [{ status: 200, body: '' }, 'Could not authenticate'],
  ])('stops on the splash screen when the login answers %o', async (answer, lastLine) => {
    secureStore.entries.set('username', 'kept').set('password', 'secret-pw');
    server.on('POST /auth/login', answer);
    const { lines, main, controller } = startSplash();
    await until(() => controller.stopped !== undefined);

    expect(lines.at(-1)).toBe(lastLine);
    expect(main).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
    expect(controller.stopped?.credentialsRejected).toBe(false);
    expect(server.routes()).toEqual(['POST /auth/login']);
    expect(logged.join('\n')).not.toContain('secret-pw');
  });

  it('stops at the account check when the account cannot be created, and tries again', async () => {
    server.on(
      'POST /users/anonymous',
      { status: 400, body: { statusCode: 400, message: 'no id' } },
      { status: 201, body: { _id: 'a1b2', username: 'user-1', password: 'pa55' } },
    );
    const { lines, controller, main } = startSplash();
    await until(() => controller.stopped !== undefined);
    expect(lines.at(-1)).toBe('Checking your account...');
    expect(controller.stopped?.failure.key).toBe('FailureService');
    expect(logged.join()).toContain('ApiException: 400');

    controller.tryAgain();
    await until(() => main.mock.calls.length > 0);
    expect(accountRoutes()).toEqual([
      'POST /users/anonymous',
      'POST /users/anonymous',
      'POST /auth/login',
      'GET /me',
    ]);
  });
});

describe('a start that cannot read the account record', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown): void => void rejections.push(reason);
  beforeEach(() => {
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
    secureStore.entries.set('username', 'kept').set('password', 'pw');
  });
  afterEach(() => void process.off('unhandledRejection', onRejection));

  // Before, an unreadable record let the start open the main screen without an account, whose
  // guard sent it back here: login and "/me" again, without end.
  const record = { status: 200, body: { _id: 'a1b2', username: 'kept' } };
  const once = ['GET /me'];
  it.each([
    {
      kind: 'an empty body',
      answers: [{ status: 200, body: '' }],
      key: 'FailureAnswer',
      resumed: once,
    },
    {
      kind: 'an HTML page',
      answers: [{ status: 200, body: '<p>' }],
      key: 'FailureAnswer',
      resumed: once,
    },
    {
      kind: 'a list',
      answers: [{ status: 200, body: [record.body] }],
      key: 'FailureAnswer',
      resumed: once,
    },
    {
      kind: 'a wrong field',
      answers: [{ status: 200, body: { _id: 7 } }],
      key: 'FailureAnswer',
      resumed: once,
    },
    {
      kind: 'an object with no id',
      answers: [{ status: 200, body: { ok: true } }],
      key: 'FailureAnswer',
      resumed: once,
    },
    { kind: 'a 500', answers: [{ status: 500, body: {} }], key: 'FailureService', resumed: once },
    // A token refused even after its renewal is this run's: trying again logs in afresh.
    {
      kind: 'a 401',
      answers: [
        { status: 401, body: {} },
        { status: 401, body: {} },
      ],
      key: 'FailureService',
      seen: ['POST /auth/login', 'GET /me', 'POST /auth/login', 'GET /me'],
      resumed: ['POST /auth/login', 'GET /me'],
    },
  ])(
    'stops at "Initializing user..." for $kind, then recovers',
    async ({
      answers,
      key,
      seen = ['POST /auth/login', ...answers.map(() => 'GET /me')],
      resumed,
    }) => {
      server.on('GET /me', ...answers, record);
      const { lines, controller, main } = startSplash();
      await until(() => controller.stopped !== undefined);
      await new Promise((resolve) => setTimeout(resolve, 30));

      expect(lines.at(-1)).toBe('Initializing user...');
      expect(controller.stopped).toEqual({
        failure: { key, serviceMessage: undefined },
        credentialsRejected: false,
      });
      expect(main).not.toHaveBeenCalled();
      expect(registry.find(SessionService).user).toBeUndefined();
      expect(accountRoutes()).toEqual(seen);

      controller.tryAgain();
      await until(() => main.mock.calls.length > 0);
      expect(accountRoutes().slice(seen.length)).toEqual(resumed);
      expect(registry.find(SessionService).user?.id).toBe('a1b2');
      expect(rejections).toEqual([]);
    },
  );
});

describe('stored credentials the service refuses', () => {
  beforeEach(() => void secureStore.entries.set('username', 'old').set('password', 'old-pw'));

  const refusal = { status: 401, body: { statusCode: 401 } };
  it.each([
    {
      kind: 'its login',
      script: () => void server.on('POST /auth/login', refusal),
      seen: ['POST /auth/login'],
    },
    {
      kind: 'the renewal of the token refused at once',
      script: () =>
        void server
          .on('POST /auth/login', { status: 200, body: { access_token: 'tok-1' } }, refusal)
          .on('GET /me', refusal),
      seen: ['POST /auth/login', 'GET /me', 'POST /auth/login'],
    },
    // The renewal of a running session was refused: the start-up shows it without asking again.
    {
      kind: 'the renewal of an open session',
      script: async () => {
        server.on('POST /auth/login', refusal).on('GET /me', refusal);
        registry.find(SessionService).logIn('expired');
        await registry
          .find(IUserRepository)
          .getUser()
          .catch(() => undefined);
        server.requests.length = 0;
      },
      seen: [],
    },
  ])(
    'offers a new account once $kind is refused, which replaces the credentials',
    async ({ script, seen }) => {
      await script();
      const { controller, main } = startSplash();
      await until(() => controller.stopped !== undefined);
      expect(controller.stopped?.credentialsRejected).toBe(true);
      expect(accountRoutes()).toEqual(seen);

      server
        .on('POST /auth/login', { status: 200, body: { access_token: 'tok-2' } })
        .on('GET /me', { status: 200, body: { _id: 'a1b2', username: 'user-1' } });
      controller.startWithNewAccount();
      await until(() => main.mock.calls.length > 0);
      expect(accountRoutes().slice(seen.length)).toEqual([
        'POST /users/anonymous',
        'POST /auth/login',
        'GET /me',
      ]);
      const newLogin = server.requests.filter((request) => request.path === '/auth/login').at(-1);
      expect(newLogin?.body).toBe('{"username":"user-1","password":"pa55"}');
      expect(Object.fromEntries(secureStore.entries)).toEqual({
        username: 'user-1',
        password: 'pa55',
      });
      expect(registry.find(SessionService).credentialsRefused).toBe(false);
    },
  );

  it('logs in again with the same credentials when tried again after a refused renewal', async () => {
    registry.find(SessionService).refuseCredentials();
    const { controller, main } = startSplash();
    await until(() => controller.stopped !== undefined);
    expect(controller.stopped?.credentialsRejected).toBe(true);

    controller.tryAgain();
    await until(() => main.mock.calls.length > 0);
    expect(accountRoutes()).toEqual(['POST /auth/login', 'GET /me']);
    expect(server.requests[0]?.body).toBe('{"username":"old","password":"old-pw"}');
  });

  it.each([
    ['a 500', async () => void server.on('POST /auth/login', { status: 500, body: {} })],
    ['no answer', () => server.stop()],
  ])('keeps them after %s, offering only to try again', async (_kind, fault) => {
    await fault();
    const { controller } = startSplash();
    await until(() => controller.stopped !== undefined);
    expect(controller.stopped?.credentialsRejected).toBe(false);

    controller.startWithNewAccount();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      username: 'old',
      password: 'old-pw',
    });
    expect(server.routes().filter((route) => route.includes('anonymous'))).toEqual([]);
  });
});
