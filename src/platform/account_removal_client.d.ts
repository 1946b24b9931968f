import type { AccountRemoval } from '@/domain/platform/account_removal';

/** The removal of the account from this device, on the platform the app runs on. */
export function createAccountRemoval(): AccountRemoval;
