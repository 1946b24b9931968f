/** What a pushed notification tells the screens that live while it arrives. */
export type PushEvent =
  /** A tracked number went online or offline. */
  | {
      readonly kind: 'stateChanged';
      readonly presenceId: string | undefined;
      readonly online: boolean;
    }
  /** The service recorded an activity of a tracked number. */
  | { readonly kind: 'activityRecorded'; readonly presenceId: string | undefined }
  /** The push connection opened again: what was pushed while it was closed never arrived. */
  | { readonly kind: 'streamResumed' };

/** A listener of the stream; it returns nothing and must not throw. */
export type PushEventListener = (event: PushEvent) => void;

/**
 * The stream of pushed events, one for the process. A screen subscribes while it lives and calls
 * the returned function when it is disposed; after that it hears nothing.
 */
export class PushEvents {
  private readonly listeners = new Set<PushEventListener>();

  /** Adds `listener`; the result removes it. */
  subscribe(listener: PushEventListener): () => void {
    // Wrapped, so that the same function subscribed twice is two subscriptions.
    const entry: PushEventListener = (event) => listener(event);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Hands `event` to every listener subscribed now. */
  publish(event: PushEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
