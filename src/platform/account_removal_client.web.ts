import type { AccountRemoval } from '@/domain/platform/account_removal';
import { deleteSecureStore } from '@/platform/secure_store_client.web';

/** In a browser that others may use too, the account can be removed and the app started afresh. */
export function createAccountRemoval(): AccountRemoval {
  return {
    offered: true,
    eraseCredentials: deleteSecureStore,
    // The whole page again: nothing of the removed account's run stays in memory.
    restart: () => window.location.replace('/'),
  };
}
