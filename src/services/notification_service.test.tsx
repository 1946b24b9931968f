import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { registry } from '@/core/registry';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { UserModel } from '@/domain/entities/user.model';
import type { PushNotification } from '@/domain/platform/push_client';
import type { FakePushClient } from '@/platform/fakes/push_client.fake';
import { PushEvents, type PushEvent } from '@/services/push_events';
import { SessionService } from '@/services/session_service';
import { appRoutes } from '@/test/app_routes';
import { registerPresencesStore } from '@/test/presences';
import { registerNotifications, registerTestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

let push: FakePushClient;

beforeEach(() => {
  push = registerTestServices().push;
});

describe('NotificationService on a notification', () => {
  it.each([
    ['Online', { kind: 'stateChanged', presenceId: 'p1', online: true }],
    ['Offline', { kind: 'stateChanged', presenceId: 'p1', online: false }],
    ['Presence', { kind: 'activityRecorded', presenceId: 'p1' }],
    ['online', undefined],
    ['StatusMessage', undefined],
    [undefined, undefined],
  ])('%p is published as %o', (collapseId, event) => {
    const heard: PushEvent[] = [];
    registry.find(PushEvents).subscribe((published) => heard.push(published));
    registerNotifications();

    push.deliver({ collapseId, presenceId: 'p1' });

    expect(heard).toEqual(event ? [event] : []);
  });

  it('tells a subscriber disposed with its route nothing more', () => {
    const heard: PushEvent[] = [];
    const stop = registry.find(PushEvents).subscribe((published) => heard.push(published));
    registerNotifications();
    push.deliver({ collapseId: 'Online' });
    stop();
    push.deliver({ collapseId: 'Offline' });
    expect(heard.map((event) => event.kind)).toEqual(['stateChanged']);
  });
});

describe('NotificationService on a tap', () => {
  it.each<[string, PushNotification, boolean, string[]]>([
    ['a number', { collapseId: 'Online', presenceId: 'p1' }, true, ['/main/contact/p1']],
    [
      'an id that would change the path',
      { collapseId: 'Offline', presenceId: 'a/b?c#d' },
      true,
      ['/main/contact/a%2Fb%3Fc%23d'],
    ],
    ['a number while the app starts', { collapseId: 'Online', presenceId: 'p1' }, false, []],
    ['no number', { collapseId: 'Online' }, true, []],
    ['an empty number', { collapseId: 'Online', presenceId: '' }, true, []],
  ])('on %s: %p', (_case, notification, signedIn, opened) => {
    if (signedIn) registry.find(SessionService).setUser(new UserModel('u1', 'user', undefined));
    const routes: string[] = [];
    registerNotifications((route) => routes.push(route));

    push.tap(notification);

    expect(routes).toEqual(opened);
  });

  it('shows the screen of the tapped number over the main screen', async () => {
    const at = new Date(2026, 2, 5);
    const ada = new PresenceModel('a/b?c', 'Ada', '905551112233', at, at, 'Tracking');
    const bo = new PresenceModel('b1', 'Bo', '447700900123', at, at, 'Tracking');
    const lists = [[ada], [ada, bo]];
    registry.put(
      IPresencesRepository,
      {
        getAll: async () => lists.shift() ?? [ada, bo],
        create: async () => undefined,
        delete: async () => undefined,
      },
      { permanent: true },
    );
    registry.find(SessionService).setUser(new UserModel('u1', 'user', undefined));
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    registerPresencesStore();
    registerNotifications((route) => router.push(route));
    await renderRouter(appRoutes, { initialUrl: '/main' });
    jest.useRealTimers();
    await screen.findByText('Ada', {}, { timeout: 10_000 });

    await act(() => push.tap({ collapseId: 'Online', presenceId: 'b1' }));

    expect(await screen.findByText('+44 7700 900123', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen).toHavePathname('/main/contact/b1');
  });
});
