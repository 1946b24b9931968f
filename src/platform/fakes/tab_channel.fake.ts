import type { TabChannel } from '@/platform/tab_channel';
import type { TabLocks } from '@/platform/tab_leadership';

/** Locks of one browser: a lock goes to the next waiting tab when its holder lets go. */
export class FakeLocks implements TabLocks {
  private held = false;
  private readonly waiting: (() => Promise<void>)[] = [];

  async request(_name: string, callback: () => Promise<void>): Promise<unknown> {
    this.waiting.push(callback);
    this.next();
    return undefined;
  }

  private next(): void {
    const callback = this.held ? undefined : this.waiting.shift();
    if (!callback) return;
    this.held = true;
    void callback().then(() => {
      this.held = false;
      this.next();
    });
  }
}

/** A channel name shared by tabs: each message reaches every other open end, as it would. */
export class FakeChannels {
  private readonly ends = new Set<Set<(event: { data: unknown }) => void>>();

  open(): TabChannel {
    const listeners = new Set<(event: { data: unknown }) => void>();
    this.ends.add(listeners);
    return {
      postMessage: (data) => {
        if (!this.ends.has(listeners)) return;
        for (const end of this.ends) {
          if (end !== listeners) for (const listener of end) listener({ data });
        }
      },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
      close: () => this.ends.delete(listeners),
    };
  }
}
