import { interfaceToken } from '@/core/registry';

/** Removing the account from this device: offered where a device may be shared, a browser. */
export interface AccountRemoval {
  /** Whether the platform offers it; a phone is its owner's and keeps its account. */
  readonly offered: boolean;
  /** Deletes the protected credentials together with the key that sealed them. */
  eraseCredentials(): Promise<void>;
  /** Starts the app afresh from its first screen, as on a first visit. */
  restart(): void;
}

export const AccountRemoval = interfaceToken<AccountRemoval>('AccountRemoval');
