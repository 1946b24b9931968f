import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { PushNotification } from '@/domain/platform/push_client';
import { createPushClient } from '@/platform/push_notifications_client';

const appId = '5b1c0d2e-8f4a-4c3b-9e7d-2a6f1b0c9d8e';

/** The listener the client installed last for `event`. */
function listenerFor<E>(event: string): (payload: E) => void {
  const calls = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls as unknown as [
    string,
    (payload: E) => void,
  ][];
  const found = calls.findLast(([name]) => name === event);
  if (!found) throw new Error(`No listener for ${event}`);
  return found[1];
}

/** Plays a notification arriving in the foreground through the listener the client installed. */
function arrive(fields: { collapseId?: string; title?: string; body: string }) {
  const display = jest.fn();
  listenerFor<NotificationWillDisplayEvent>('foregroundWillDisplay')({
    getNotification: () => ({ ...fields, display }),
  } as never);
  return display;
}

describe('the OneSignal push client', () => {
  it.each([
    { foreground: true, displays: 1 },
    { foreground: false, displays: 0 },
  ])(
    'hands each arrival to the handler and displays it $displays time(s) when foreground display is $foreground',
    async ({ foreground, displays }) => {
      const client = createPushClient();
      const received: PushNotification[] = [];
      await client.initialize(appId);
      if (foreground) await client.displayInForeground();
      client.setNotificationHandler((notification) => received.push(notification));

      const display = arrive({ collapseId: 'Online', title: 'Ada', body: 'is online' });

      expect(OneSignal.initialize).toHaveBeenCalledWith(appId);
      expect(display).toHaveBeenCalledTimes(displays);
      expect(received).toEqual([{ collapseId: 'Online', title: 'Ada', body: 'is online' }]);
    },
  );

  it.each([
    { optedIn: true, id: 'sub-1', subscribed: true },
    { optedIn: true, id: null, subscribed: false },
    { optedIn: false, id: 'sub-1', subscribed: false },
  ])(
    'counts as subscribed only when opted in with a subscription: $optedIn, $id',
    async (state) => {
      jest.mocked(OneSignal.Notifications.getPermissionAsync).mockResolvedValueOnce(true);
      jest
        .mocked(OneSignal.User.pushSubscription.getOptedInAsync)
        .mockResolvedValueOnce(state.optedIn);
      jest.mocked(OneSignal.User.pushSubscription.getIdAsync).mockResolvedValueOnce(state.id);

      expect(await createPushClient().getState()).toEqual({
        permission: true,
        subscribed: state.subscribed,
      });
    },
  );

  it('asks for permission with the settings fallback, and logs the account in', async () => {
    const client = createPushClient();
    await client.requestPermission();
    client.setExternalUserId('account-1');

    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(OneSignal.login).toHaveBeenCalledWith('account-1');
  });

  it.each([
    [{ presenceId: 'p/1' }, 'p/1'],
    [{ presenceId: 7 }, undefined],
    [undefined, undefined],
  ])('hands a tap on a notification with the data %p on, naming %p', async (data, presenceId) => {
    const client = createPushClient();
    const tapped: PushNotification[] = [];
    await client.initialize(appId);
    client.setOpenedHandler((notification) => tapped.push(notification));

    listenerFor<NotificationClickEvent>('click')({
      result: {},
      notification: { collapseId: 'Online', title: 'Ada', body: 'is online', additionalData: data },
    } as never);

    expect(tapped).toEqual([{ collapseId: 'Online', title: 'Ada', body: 'is online', presenceId }]);
  });
});
