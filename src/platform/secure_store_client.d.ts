import type { SecureStore } from '@/domain/platform/secure_store';

/** The protected credential store of the platform the app runs on. */
export function createSecureStore(): SecureStore;
