import { interfaceToken } from '@/core/registry';

/** The platform's protected credential store: the keychain, keystore-backed storage, or a sealed browser store. */
export interface SecureStore {
  /** The text stored under `key`, or nothing when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`, replacing what was there. */
  write(key: string, value: string): Promise<void>;
  /** Forgets what is stored under `key`; nothing happens when there is none. */
  remove(key: string): Promise<void>;
}

export const SecureStore = interfaceToken<SecureStore>('SecureStore');
