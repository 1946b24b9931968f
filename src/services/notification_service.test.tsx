import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { registry } from '@/core/registry';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { UserModel } from '@/domain/entities/user.model';
import type { PushNotification } from '@/domain/platform/push_client';
import type { FakePushClient } from '@/platform/fakes/push_client.fake';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { NotificationService, TodayViews, type NumbersList } from '@/services/notification_service';
import { SessionService } from '@/services/session_service';
import { appRoutes } from '@/test/app_routes';
import { registerTestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

/** A numbers list holding `ids`; each reload logs itself and brings in `arriving`. */
function numbersList(ids: string[], arriving: string[] = []) {
  const events: string[] = [];
  const list: NumbersList = {
    refreshQuietly: () => void events.push('refreshed'),
    fetchPresences: async () => {
      events.push('fetched');
      ids.push(...arriving);
    },
    presenceWithId: (id) => (ids.includes(id) ? id : undefined),
  };
  return { list, events };
}

let push: FakePushClient;

beforeEach(() => {
  push = registerTestServices().push;
});

describe('NotificationService on a notification', () => {
  it.each([
    ['Online', { today: true, numbers: true }, 1, 1],
    ['Offline', { today: true, numbers: true }, 1, 1],
    ['Presence', { today: false, numbers: true }, 0, 1],
    ['Online', { today: true, numbers: false }, 1, 0],
    ['Online', { today: false, numbers: false }, 0, 0],
    ['online', { today: true, numbers: true }, 0, 0],
    ['StatusMessage', { today: true, numbers: true }, 0, 0],
    [undefined, { today: true, numbers: true }, 0, 0],
  ])(
    '%p with %o open: today refreshed %i, list reloaded %i time(s)',
    (collapseId, open, today, list) => {
      const refreshItems = jest.fn();
      const { list: numbers, events } = numbersList([]);
      registry.put(TodayViews, () => [open.today ? { refreshItems } : undefined]);
      registry.put(
        NotificationService,
        new NotificationService(() => (open.numbers ? numbers : undefined)),
      );

      push.deliver({ collapseId });

      expect(refreshItems).toHaveBeenCalledTimes(today);
      expect(events).toHaveLength(list);
    },
  );
});

describe('NotificationService on a tap', () => {
  it.each<[string, PushNotification, string[] | undefined, string[]]>([
    ['a listed number', { collapseId: 'Online', presenceId: 'p1' }, ['p1'], ['/main/contact/p1']],
    [
      'an id that would change the path',
      { collapseId: 'Offline', presenceId: 'a/b?c#d' },
      ['a/b?c#d'],
      ['/main/contact/a%2Fb%3Fc%23d'],
    ],
    [
      'a number the list does not hold yet',
      { collapseId: 'Online', presenceId: 'p2' },
      ['p1'],
      ['fetched', '/main/contact/p2'],
    ],
    ['a number while the app starts', { collapseId: 'Online', presenceId: 'p1' }, undefined, []],
    ['no number', { collapseId: 'Online' }, ['p1'], []],
    ['an empty number', { collapseId: 'Online', presenceId: '' }, ['p1'], []],
  ])('on %s: %p', async (_case, notification, listed, outcome) => {
    const { list, events } = numbersList(listed ?? [], ['p2']);
    const service = new NotificationService(
      () => (listed ? list : undefined),
      (route) => events.push(route),
    );

    await service.onNotificationOpened(notification);

    expect(events).toEqual(outcome);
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
    registry.put(
      NotificationService,
      new NotificationService(
        () => registry.tryFind(NumbersController),
        (route) => router.push(route),
      ),
      { permanent: true },
    );
    await renderRouter(appRoutes, { initialUrl: '/main' });
    jest.useRealTimers();
    await screen.findByText('Ada', {}, { timeout: 10_000 });

    await act(() => push.tap({ collapseId: 'Online', presenceId: 'b1' }));

    expect(await screen.findByText('+44 7700 900123', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen).toHavePathname('/main/contact/b1');
  });
});
