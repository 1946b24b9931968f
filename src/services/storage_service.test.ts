import { registry } from '@/core/registry';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';

describe('StorageService', () => {
  const logged: string[] = [];

  beforeEach(() => {
    registry.reset();
    logged.length = 0;
    registry.put(LoggerService, new LoggerService({ enabled: true, write: (b) => logged.push(b) }));
    StorageService.box.clearAll();
  });

  afterEach(() => jest.restoreAllMocks());

  it('reads nothing before a write, the value after it, and from any instance', () => {
    const storage = new StorageService(registry.find(LoggerService));
    expect(storage.read<string>('locale')).toBeUndefined();
    expect(storage.write('locale', 'tr_TR')).toBe(true);
    expect(storage.read<string>('locale')).toBe('tr_TR');
    expect(new StorageService(registry.find(LoggerService)).read<string>('locale')).toBe('tr_TR');
  });

  it.each<[string, Parameters<StorageService['write']>[1]]>([
    ['text', 'en_US'],
    ['number', 42],
    ['truth value', false],
    ['list', ['a', 1, true]],
    ['map', { nested: { list: [1, 2] } }],
  ])('keeps a %s as written', (_kind, value) => {
    const storage = new StorageService(registry.find(LoggerService));
    storage.write('key', value);
    expect(storage.read('key')).toEqual(value);
  });

  it('replaces a value, and removes the key when written with no value', () => {
    const storage = new StorageService(registry.find(LoggerService));
    storage.write('username', 'old');
    storage.write('username', 'new');
    expect(storage.read<string>('username')).toBe('new');
    expect(storage.write('username', null)).toBe(true);
    expect(storage.read('username')).toBeUndefined();
  });

  it('logs a failing read and gives nothing', () => {
    const storage = new StorageService(registry.find(LoggerService));
    StorageService.box.set('broken', '{not json');
    expect(storage.read('broken')).toBeUndefined();
    expect(logged.join('\n')).toContain('SyntaxError');
  });

  it('logs a failing write and gives false', () => {
    const storage = new StorageService(registry.find(LoggerService));
    jest.spyOn(StorageService.box, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(storage.write('locale', 'tr_TR')).toBe(false);
    expect(logged.join('\n')).toContain('Error: disk full');
  });
});
