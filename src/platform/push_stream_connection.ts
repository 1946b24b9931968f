import { registry } from '@/core/registry';
import { EventStreamParser, type StreamEvent } from '@/platform/event_stream';
import { LoggerService } from '@/services/logger_service';

/** Where and how a push stream connection reaches the stream, and what it tells its owner. */
export interface PushStreamTarget {
  /** The stream's address with the account's query. */
  url: string;
  /** The account's bearer token, read again at every connection. */
  token: () => string;
  /** The pause before the first reconnection; it doubles with each failure in a row. */
  firstRetryMs: number;
  /** The longest pause between two attempts. */
  maxRetryMs: number;
  /** Called each time the stream answers and is open. */
  onOpened(): void;
  /** Called with each event of the stream; true when it delivered a notification. */
  onEvent(event: StreamEvent): boolean;
}

/**
 * One run of connections to the push stream for one account, until it is closed: it keeps one
 * stream open, connecting again after a pause whenever the stream fails or ends.
 */
export class PushStreamConnection {
  private active = true;
  private isConnected = false;
  private readonly abort = new AbortController();
  private wake: (() => void) | undefined;

  constructor(private readonly target: PushStreamTarget) {
    void this.follow();
  }

  /** True while a stream is open. */
  get connected(): boolean {
    return this.isConnected;
  }

  /** Ends the run: the open stream is dropped and no pause leads to another attempt. */
  close(): void {
    this.active = false;
    this.abort.abort();
    this.wake?.();
  }

  private async follow(): Promise<void> {
    const { url, maxRetryMs } = this.target;
    let failures = 0;
    while (this.active) {
      try {
        const response = await fetch(url, {
          headers: {
            Accept: 'text/event-stream',
            Authorization: `Bearer ${this.target.token()}`,
          },
          cache: 'no-store',
          signal: this.abort.signal,
        });
        const type = response.headers.get('content-type') ?? '';
        if (!response.ok || !response.body || !type.startsWith('text/event-stream')) {
          await response.body?.cancel();
          throw new Error(`The push stream answered ${response.status}`);
        }
        this.isConnected = true;
        this.target.onOpened();
        const opened = Date.now();
        const delivered = await this.read(response.body);
        // Only a stream that carried notifications or held for a while shows the service well:
        // one that ends at once keeps the pauses growing, rather than being asked for every second.
        if (delivered > 0 || Date.now() - opened >= maxRetryMs) failures = 0;
      } catch (error) {
        if (this.active)
          registry.tryFind(LoggerService)?.d(`The push stream closed: ${String(error)}`);
      }
      this.isConnected = false;
      if (!this.active) return;
      const pause = Math.min(maxRetryMs, this.target.firstRetryMs * 2 ** failures);
      failures += 1;
      await this.pause(pause);
    }
  }

  /** Waits `ms`, or less when the run is closed meanwhile. */
  private async pause(ms: number): Promise<void> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    this.wake = undefined;
  }

  /** Reads the stream until it ends; the result is how many notifications it delivered. */
  private async read(body: ReadableStream<Uint8Array>): Promise<number> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new EventStreamParser();
    let delivered = 0;
    while (this.active) {
      const { done, value } = await reader.read();
      if (done) return delivered;
      for (const event of parser.feed(decoder.decode(value, { stream: true }))) {
        if (this.active && this.target.onEvent(event)) delivered += 1;
      }
    }
    return delivered;
  }
}
