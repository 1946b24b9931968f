import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { compose } from '@/composition';
import { registry } from '@/core/registry';
import { readStack } from '@/core/route_scope';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import { UserModel } from '@/domain/entities/user.model';
import { AddNumberController } from '@/presentation/controllers/add_number_controller';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { SplashController } from '@/presentation/controllers/splash_controller';
import { registerReferenceCaches } from '@/test/reference_caches';
import { appRoutes } from '@/test/app_routes';
import { registerTestServices } from '@/test/services';
import { SessionService } from '@/services/session_service';
import { setCurrentLocale } from '@/utils/localization';

/** An account service that never answers, so that the start-up stays on its splash screen. */
const silentAccounts: IUserRepository = {
  register: () => new Promise(() => {}),
  registerWithGoogle: () => new Promise(() => {}),
  login: () => new Promise(() => {}),
  getUser: () => new Promise(() => {}),
};

beforeEach(() => {
  registerTestServices();
  registry.put(IUserRepository, silentAccounts, { permanent: true });
  compose();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  registry.find(SessionService).setUser(new UserModel('u1', 'user', undefined));
});

describe('route lifetimes', () => {
  it('sends an address of the main screen to the splash screen until the start-up has logged in', async () => {
    registry.find(SessionService).setUser(undefined);
    const router = await renderRouter(appRoutes, { initialUrl: '/main/contact/a1' });
    expect(router.getPathname()).toBe('/splash');
    expect(registry.isRegistered(ContactController)).toBe(false);
  });

  it('disposes the splash screen objects when the main screen replaces it', async () => {
    await renderRouter(appRoutes, { initialUrl: '/splash' });
    const splash = registry.find(SplashController);
    const onClose = jest.spyOn(splash, 'onClose');

    await testRouter.replace('/main');

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(SplashController)).toBe(false);
  });

  it('shares the main screen presences repository with the add-number screen', async () => {
    registerReferenceCaches();
    await renderRouter(appRoutes, { initialUrl: '/main' });
    const shared = registry.find(IPresencesRepository);

    await testRouter.push('/main/add_person');
    expect(registry.find(AddNumberController).presencesRepository).toBe(shared);

    await testRouter.back('/main');
    expect(registry.isRegistered(AddNumberController)).toBe(false);
    expect(registry.find(IPresencesRepository)).toBe(shared);
  });

  it('builds a new contact controller for every opening of a contact', async () => {
    await renderRouter(appRoutes, { initialUrl: '/main' });

    await testRouter.push('/main/contact/a1');
    const first = registry.find(ContactController);
    // The numbers list here never answers: the screen waits for it to find its contact.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await testRouter.back('/main');
    expect(registry.isRegistered(ContactController)).toBe(false);

    await testRouter.push('/main/contact/b2');
    const second = registry.find(ContactController);
    expect(second).not.toBe(first);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('readStack', () => {
  it('collects nested route keys and follows the focused route down', () => {
    const { stack, top } = readStack({
      index: 0,
      routes: [
        {
          key: 'main',
          state: { index: 1, routes: [{ key: 'main-index' }, { key: 'contact' }] },
        },
      ],
    });
    expect([...stack].sort()).toEqual(['contact', 'main', 'main-index']);
    expect(top).toBe('contact');
  });
});
