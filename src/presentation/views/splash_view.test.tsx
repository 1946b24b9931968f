import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { compose } from '@/composition';
import { registry } from '@/core/registry';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import { UserModel } from '@/domain/entities/user.model';
import { SessionService } from '@/services/session_service';
import { appRoutes } from '@/test/app_routes';
import { registerReferenceCaches } from '@/test/reference_caches';
import { ScriptedServer } from '@/test/scripted_server';
import { registerTestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

let server: ScriptedServer;

beforeEach(async () => {
  const refusal = { status: 401, body: { statusCode: 401, message: 'Unauthorized' } };
  server = await new ScriptedServer().start();
  server.on('GET /me', refusal).on('POST /auth/login', refusal);
  registerTestServices().secureStore.entries.set('username', 'kept').set('password', 'pw');
  compose();
  registerReferenceCaches();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  registry.find(SessionService).logIn('expired');
  registry.find(SessionService).setUser(new UserModel('u1', 'kept', undefined));
});

afterEach(() => server.stop());

describe('a session whose renewal is refused', () => {
  it('leaves the screen for the splash, offering a new account without asking again', async () => {
    const router = await renderRouter(appRoutes, { initialUrl: '/main/add_person' });
    // The router's test renderer switches to fake timers; the requests here run on real ones.
    jest.useRealTimers();
    await act(() =>
      registry
        .find(IUserRepository)
        .getUser()
        .catch(() => undefined),
    );

    expect(router.getPathname()).toBe('/splash');
    expect(
      await screen.findByText('Start with a new account', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(
      screen.getByText('The service no longer accepts the account stored on this device.'),
    ).toBeTruthy();
    expect(server.routes()).toEqual(['GET /me', 'POST /auth/login']);
  });
});
