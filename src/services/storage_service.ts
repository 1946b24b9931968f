import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { LoggerService } from '@/services/logger_service';

/** A value the store keeps: a text, a number, a truth value, or a list or map of these. */
export type StoredValue =
  string | number | boolean | StoredValue[] | { [key: string]: StoredValue };

/**
 * The persistent key-value store of the few values that survive a restart.
 *
 * Values are kept as JSON texts in the store's default container, which answers reads from memory.
 */
export class StorageService {
  private static container: MMKV | undefined;

  constructor(private readonly logger: LoggerService) {}

  /** The default container, opened at its first use. */
  static get box(): MMKV {
    StorageService.container ??= createMMKV();
    return StorageService.container;
  }

  /** Opens the default container now, so that start-up fails early when it cannot be opened. */
  static open(): void {
    void StorageService.box;
  }

  /** The value stored under `key`, or nothing when it is absent or cannot be read. */
  read<T extends StoredValue>(key: string): T | undefined {
    try {
      const text = StorageService.box.getString(key);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    } catch (error) {
      this.logger.e(String(error));
      return undefined;
    }
  }

  /** Stores `value` under `key`, or removes the key for no value; false when the store failed. */
  write(key: string, value: StoredValue | null | undefined): boolean {
    try {
      if (value === null || value === undefined) StorageService.box.remove(key);
      else StorageService.box.set(key, JSON.stringify(value));
      return true;
    } catch (error) {
      this.logger.e(String(error));
      return false;
    }
  }

  /** Removes every stored value; false when the store failed. */
  clear(): boolean {
    try {
      StorageService.box.clearAll();
      return true;
    } catch (error) {
      this.logger.e(String(error));
      return false;
    }
  }
}
