import { reaction } from 'mobx';

import { registry } from '@/core/registry';
import { UserApiProvider } from '@/data/user/user.provider';
import { UserRepository } from '@/data/user/user.repository';
import { IUserProvider, IUserRepository } from '@/domain/adapters/user.adapter';
import type { FakeDeviceInfo } from '@/platform/fakes/device_info.fake';
import type { FakePushClient } from '@/platform/fakes/push_client.fake';
import type { FakeSecureStore } from '@/platform/fakes/secure_store.fake';
import { SplashController } from '@/presentation/controllers/splash_controller';
import { CacherService } from '@/services/cacher_service';
import { LoggerService } from '@/services/logger_service';
import { NotificationService } from '@/services/notification_service';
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
  'Authentication successful...',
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
    .on('GET /support-channels', { status: 200, body: [] });

  ({ logged, device, secureStore, push } = registerTestServices());
  registry.lazyPut(IUserProvider, () => new UserApiProvider(), { recreatable: true });
  registry.lazyPut(
    IUserRepository,
    () => new UserRepository(registry.find(LoggerService), registry.find(IUserProvider)),
    { recreatable: true },
  );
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
    expect(server.requests[2]?.headers.authorization).toBe('Bearer tok-1');
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      username: 'user-1',
      password: 'pa55',
    });
    expect(registry.find(SessionService).token).toBe('tok-1');
    expect(registry.find(SessionService).user?.id).toBe('a1b2');
    expect(registry.isRegistered(NotificationService)).toBe(true);
    expect(push.appId).toMatch(/^[0-9a-f-]{36}$/);

    await until(() => server.requests.length === 6);
    expect(
      server
        .routes()
        .filter((route) => !accountRoutes().includes(route))
        .sort(),
    ).toEqual(['GET /app-settings', 'GET /duration-options', 'GET /support-channels']);
    expect(registry.isRegistered(CacherService)).toBe(true);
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
    await until(() => lines.at(-1) === lastLine);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(main).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(true);
    expect(server.routes()).toEqual(['POST /auth/login']);
    expect(logged.join('\n')).not.toContain('secret-pw');
  });

  it('stops at the account check when the account cannot be created', async () => {
    server.on('POST /users/anonymous', {
      status: 400,
      body: { statusCode: 400, message: 'no id' },
    });
    const { lines, controller } = startSplash();
    await until(() => logged.some((entry) => entry.includes('ApiException: 400')));
    expect(lines.at(-1)).toBe('Checking your account...');
    expect(controller.isBusy).toBe(true);
  });
});
