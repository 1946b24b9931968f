import type { AccountRemoval } from '@/domain/platform/account_removal';

/** A removal that counts what was asked of it. */
export class FakeAccountRemoval implements AccountRemoval {
  erased = 0;
  restarts = 0;

  constructor(readonly offered = true) {}

  async eraseCredentials(): Promise<void> {
    this.erased += 1;
  }

  restart(): void {
    this.restarts += 1;
  }
}
