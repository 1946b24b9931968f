import type { AccountRemoval } from '@/domain/platform/account_removal';

/** A phone keeps its account: the removal is not offered. */
export function createAccountRemoval(): AccountRemoval {
  return {
    offered: false,
    eraseCredentials: () => Promise.reject(new Error('A phone keeps its account')),
    restart: () => undefined,
  };
}
