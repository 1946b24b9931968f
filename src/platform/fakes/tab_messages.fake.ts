import type { TabMessage, TabMessages } from '@/domain/platform/tab_messages';

/** Messages between tabs: `posted` shows what this tab told, `receive` plays another tab's message. */
export class FakeTabMessages implements TabMessages {
  readonly posted: TabMessage[] = [];
  private readonly listeners = new Set<(message: TabMessage) => void>();

  post(message: TabMessage): void {
    this.posted.push(message);
  }

  subscribe(listener: (message: TabMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exclusively<T>(_name: string, task: () => Promise<T>): Promise<T> {
    return task();
  }

  /** Hands `message` to every listener, as another tab's would arrive. */
  receive(message: TabMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
