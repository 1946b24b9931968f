import { registry } from '@/core/registry';
import { createDeviceInfo } from '@/platform/device_info_client.web';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';

const readDetails = async () => (await createDeviceInfo().readDetails()) ?? {};

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  registry.reset();
  StorageService.box.clearAll();
  registry.put(LoggerService, new LoggerService({ enabled: false }));
  registry.put(StorageService, new StorageService(registry.find(LoggerService)));
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'TestBrowser/1.0', language: 'tr-TR' },
    configurable: true,
  });
});

afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

describe('the browser device reader', () => {
  it('makes up an install id once and gives it first, then the browser and its language', async () => {
    const details = await readDetails();

    expect(Object.keys(details)).toEqual(['webInstallId', 'userAgent', 'language']);
    expect(details).toMatchObject({ userAgent: 'TestBrowser/1.0', language: 'tr-TR' });
    expect(details.webInstallId).toMatch(uuid);
    expect(registry.find(StorageService).read('webInstallId')).toBe(details.webInstallId);
  });

  it('keeps the same install id across reads and restarts', async () => {
    const first = await readDetails();
    const again = await readDetails();

    expect(again.webInstallId).toBe(first.webInstallId);
    expect(createDeviceInfo().identifierKey).toBe('webInstallId');
  });

  it.each([
    ['an empty text', ''],
    ['a number', 7],
  ])('replaces a stored install id that is %s', async (_kind, stored) => {
    registry.find(StorageService).write('webInstallId', stored);

    expect((await readDetails()).webInstallId).toMatch(uuid);
  });
});
