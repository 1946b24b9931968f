import type { SecureStore } from '@/domain/platform/secure_store';
import type { StorageService } from '@/services/storage_service';

/** The account's user name and password. */
export interface Credentials {
  username: string;
  password: string;
}

/**
 * Where the account's credentials are kept: the protected store, and an older home. The start-up
 * writes them; a token's renewal reads them.
 */
export class CredentialsStore {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly storage: StorageService,
  ) {}

  /**
   * The stored credentials. An older version kept them in the plain key-value store: found
   * there, they are moved into the protected store and removed from the other.
   */
  async read(): Promise<Credentials | undefined> {
    const [username, password] = await Promise.all([
      this.secureStore.read('username'),
      this.secureStore.read('password'),
    ]);
    if (username !== undefined && password !== undefined) return { username, password };
    if (username !== undefined || password !== undefined) return undefined;
    const oldUsername = this.storage.read('username');
    const oldPassword = this.storage.read('password');
    if (typeof oldUsername !== 'string' || typeof oldPassword !== 'string') return undefined;
    const moved = { username: oldUsername, password: oldPassword };
    await this.write(moved);
    this.forgetOldHome();
    return moved;
  }

  /** Keeps the credentials in the protected store. */
  async write({ username, password }: Credentials): Promise<void> {
    await Promise.all([
      this.secureStore.write('username', username),
      this.secureStore.write('password', password),
    ]);
  }

  /** Forgets the credentials, in both homes, so that none would be moved back in. */
  async forget(): Promise<void> {
    await this.secureStore.remove('username');
    await this.secureStore.remove('password');
    this.forgetOldHome();
  }

  private forgetOldHome(): void {
    this.storage.write('username', null);
    this.storage.write('password', null);
  }
}
