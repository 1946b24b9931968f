import { Image } from 'expo-image';

import { registry } from '@/core/registry';
import { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { SupportChannelModel, SupportChannelType } from '@/domain/entities/support_channel.model';
import { PlatformRefusal } from '@/domain/platform/device_info';
import { FakeDeviceInfo } from '@/platform/fakes/device_info.fake';
import { FakeGoogleSignInClient } from '@/platform/fakes/google_sign_in.fake';
import { FakePushClient } from '@/platform/fakes/push_client.fake';
import { CacherService } from '@/services/cacher_service';
import { DeviceService } from '@/services/device_service';
import { LoggerService } from '@/services/logger_service';
import { NotificationService } from '@/services/notification_service';
import { PushEvents, type PushEvent } from '@/services/push_events';
import { SessionService } from '@/services/session_service';
import { until } from '@/test/until';
import { StatusError } from '@/utils/status_error';

beforeEach(() => {
  registry.reset();
  registry.put(LoggerService, new LoggerService({ enabled: false }), { permanent: true });
});

describe('CacherService', () => {
  const option = (grants: number): DurationOptionModel =>
    new DurationOptionModel(`id${grants}`, `${grants}`, grants);

  function cache(lists: {
    durationOptions?: () => Promise<DurationOptionModel[]>;
    supportChannels?: () => Promise<SupportChannelModel[]>;
  }): CacherService {
    const cacher = new CacherService(
      { getAll: lists.supportChannels ?? (async () => []) },
      { getAll: lists.durationOptions ?? (async () => []) },
      { getAll: async () => [] },
    );
    cacher.load();
    return cacher;
  }

  it('orders the duration options by what they grant, smallest first', async () => {
    const cacher = cache({ durationOptions: async () => [30, 1, 7, 3].map(option) });
    await until(() => cacher.durationOptions.length === 4);
    expect(cacher.durationOptions.map((o) => o.grants)).toEqual([1, 3, 7, 30]);
  });

  it('keeps empty duration options after a failed fetch, and the other lists apart', async () => {
    const agent = new SupportChannelModel('c', true, SupportChannelType.Telegram, {});
    const cacher = cache({
      durationOptions: () => Promise.reject(new Error('Internal Server Error')),
      supportChannels: async () => [agent],
    });
    await until(() => cacher.supportChannels.length === 1);
    expect(cacher.durationOptions).toEqual([]);
  });

  it('notes a failed list with its reason, and fetches again only the lists that failed', async () => {
    const answers = [
      Promise.reject(new StatusError(undefined, 'fetch failed')),
      Promise.resolve([option(3)]),
    ];
    const durationOptions = jest.fn(() => answers.shift() ?? Promise.resolve([]));
    const supportChannels = jest.fn(async () => []);
    const cacher = cache({ durationOptions, supportChannels });
    await until(() => cacher.failedLists.size === 1);
    expect(cacher.failedLists.get('durationOptions')?.key).toBe('FailureOffline');

    cacher.refetchFailed();
    await until(() => cacher.durationOptions.length === 1);
    expect(cacher.failedLists.size).toBe(0);
    expect([durationOptions.mock.calls.length, supportChannels.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ['arrives before the main screen is drawn', false],
    ['arrives after the main screen is drawn', true],
  ])(
    "loads only the WhatsApp agents' photos and flags, once drawn, when the list %s",
    async (_case, drawnFirst) => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      const whatsApp = new SupportChannelModel('w', true, SupportChannelType.WhatsApp, {
        avatar: 'http://127.0.0.1:8080/img/agent.png',
        countryCode: 'GB',
      });
      const telegram = new SupportChannelModel('t', true, SupportChannelType.Telegram, {
        avatar: 'http://127.0.0.1:8080/img/tg.png',
      });
      let answer: (list: SupportChannelModel[]) => void = () => undefined;
      const cacher = cache({ supportChannels: () => new Promise((resolve) => (answer = resolve)) });
      if (drawnFirst) cacher.onMainScreenDrawn();
      answer([telegram, whatsApp]);
      await until(() => cacher.supportChannels.length === 2);
      if (!drawnFirst) {
        expect(prefetch).not.toHaveBeenCalled();
        cacher.onMainScreenDrawn();
      }
      cacher.onMainScreenDrawn();
      await until(() => prefetch.mock.calls.length > 0);
      expect(prefetch.mock.calls).toEqual([
        [['http://127.0.0.1:8080/img/agent.png', 'http://127.0.0.1:8080/flags/GB/flat/24.png']],
      ]);
    },
  );
});

describe('DeviceService', () => {
  it('gives the platform map, and adds an error to it when the platform refuses later', async () => {
    const device = new FakeDeviceInfo({ androidId: 'x', model: 'P' });
    const service = new DeviceService(registry.find(LoggerService), device);
    expect(await service.getDeviceDetails()).toEqual({ androidId: 'x', model: 'P' });
    device.refusal = new PlatformRefusal('channel closed');
    expect(await service.getDeviceDetails()).toEqual({
      androidId: 'x',
      model: 'P',
      Error: 'Failed to get platform data.',
    });
  });

  it('names an unsupported platform', async () => {
    const device = new FakeDeviceInfo();
    device.details = undefined;
    const service = new DeviceService(registry.find(LoggerService), device);
    expect(await service.getDeviceDetails()).toEqual({ Error: 'Unsupported platform' });
  });

  it('lets other failures through', async () => {
    const device = new FakeDeviceInfo();
    jest.spyOn(device, 'readDetails').mockRejectedValue(new TypeError('bug'));
    const service = new DeviceService(registry.find(LoggerService), device);
    await expect(service.getDeviceDetails()).rejects.toThrow('bug');
  });
});

describe('NotificationService', () => {
  it.each([
    ['Online', [{ kind: 'stateChanged', presenceId: 'p1', online: true }]],
    ['Offline', [{ kind: 'stateChanged', presenceId: 'p1', online: false }]],
    ['Presence', [{ kind: 'activityRecorded', presenceId: 'p1' }]],
    ['StatusMessage', []],
    [undefined, []],
  ])('publishes for %p: %j', (collapseId, published) => {
    const push = new FakePushClient();
    const events = new PushEvents();
    const heard: PushEvent[] = [];
    events.subscribe((event) => heard.push(event));
    new NotificationService(
      push,
      events,
      new SessionService(new FakeGoogleSignInClient()),
      () => {},
    ).listen();
    push.deliver({ collapseId, presenceId: 'p1' });
    expect(heard).toEqual(published);
  });

  it('publishes to nobody while nothing listens', () => {
    const push = new FakePushClient();
    const session = new SessionService(new FakeGoogleSignInClient());
    new NotificationService(push, new PushEvents(), session, () => {}).listen();
    expect(() => push.deliver({ collapseId: 'Online' })).not.toThrow();
  });
});
