import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from '@/domain/platform/secure_store';

/** The keychain on iOS, keystore-encrypted storage on Android. */
class KeychainSecureStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    return (await getItemAsync(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return deleteItemAsync(key);
  }
}

/** The phone's protected credential store. */
export function createSecureStore(): SecureStore {
  return new KeychainSecureStore();
}
