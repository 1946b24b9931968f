import { compose } from '@/composition';
import { registry, type Token } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import { PushClient } from '@/domain/platform/push_client';
import { FakePushClient } from '@/platform/fakes/push_client.fake';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import { CacherService } from '@/services/cacher_service';
import { ConnectionService, unansweredLimit } from '@/services/connection_service';
import { DeviceService } from '@/services/device_service';
import { LoggerService } from '@/services/logger_service';
import { NotificationService } from '@/services/notification_service';
import { PushEvents } from '@/services/push_events';
import { SessionService } from '@/services/session_service';
import { StorageService } from '@/services/storage_service';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
});

describe('compose', () => {
  // Built in an order unlike that of their registration: each builds what it needs on the way.
  it.each<[string, Token<unknown>]>([
    ['the records store', PresencesStore],
    ['the notification handling', NotificationService],
    ['the reference cache', CacherService],
    ['the account repository', IUserRepository],
    ['the session', SessionService],
    ['the device service', DeviceService],
    ['the storage', StorageService],
    ['the logger', LoggerService],
    ['the confirmed deletes', DeleteFlow],
  ])('registers %s, built at its first lookup', (_name, token) => {
    compose();
    expect(registry.find(token)).toBe(registry.find(token));
  });

  it('keeps a fake registered before it, and gives it to what needs it', () => {
    const push = new FakePushClient();
    registry.put(PushClient, push, { permanent: true });
    compose();
    const heard: unknown[] = [];
    registry.find(PushEvents).subscribe((event) => heard.push(event));
    registry.find(NotificationService).listen();
    push.deliver({ collapseId: 'Online' });
    expect(heard).toEqual([{ kind: 'stateChanged', presenceId: undefined, online: true }]);
  });

  it('hears the service back when the push stream opens', () => {
    const push = new FakePushClient();
    registry.put(PushClient, push, { permanent: true });
    compose();
    const connection = registry.find(ConnectionService);
    for (let i = 0; i < unansweredLimit; i++) connection.unanswered();
    push.openStream();
    expect(connection.notice).toBe('none');
  });
});
