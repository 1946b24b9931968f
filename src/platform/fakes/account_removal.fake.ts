import type { AccountRemoval } from '@/domain/platform/account_removal';

/** A removal that counts what was asked of it; a test sets `offered` false for a phone. */
export class FakeAccountRemoval implements AccountRemoval {
  offered = true;
  erased = 0;
  restarts = 0;

  async eraseCredentials(): Promise<void> {
    this.erased += 1;
  }

  restart(): void {
    this.restarts += 1;
  }
}
