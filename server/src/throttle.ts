const WINDOW_MS = 60_000;
const MAX_FAILURES = 10;
// Bounds the memory an attacker can make us spend by trying many different names or addresses.
const MAX_TRACKED_KEYS = 10_000;

/**
 * Counts failed logins per user name and client address over the last minute, so that guesses
 * from one address do not lock the owner out from every other.
 */
export class LoginThrottle {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /**
   * Reserves one attempt for the name from that address, counted as a failure until the returned
   * function withdraws it after a correct password; undefined when they have used up their
   * attempts. Counting up front keeps a burst of parallel guesses within the limit too.
   */
  begin(username: string, address: string): (() => void) | undefined {
    // An address has no spaces, so this key cannot be made by another pair.
    const key = `${address} ${username}`;
    const since = this.now() - WINDOW_MS;
    // Pruned in place: the withdraw functions handed out earlier hold this same array.
    const times = this.attempts.get(key) ?? [];
    times.splice(0, times.length, ...times.filter((time) => time > since));
    if (times.length >= MAX_FAILURES) return undefined;
    const time = this.now();
    times.push(time);
    this.attempts.delete(key);
    this.attempts.set(key, times);
    if (this.attempts.size > MAX_TRACKED_KEYS) {
      const oldest = this.attempts.keys().next();
      if (!oldest.done) this.attempts.delete(oldest.value);
    }
    return () => {
      const index = times.indexOf(time);
      if (index >= 0) times.splice(index, 1);
    };
  }
}

/** Counts what each client address does over the last minute and refuses it beyond a limit. */
export class AddressRateLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /** Counts one more from that address; false, counting nothing, once it has used up the minute. */
  take(address: string): boolean {
    const now = this.now();
    const times = (this.times.get(address) ?? []).filter((time) => time > now - WINDOW_MS);
    const allowed = times.length < this.perMinute;
    if (allowed) times.push(now);
    this.times.delete(address);
    if (times.length > 0) this.times.set(address, times);
    if (this.times.size > MAX_TRACKED_KEYS) {
      const oldest = this.times.keys().next();
      if (!oldest.done) this.times.delete(oldest.value);
    }
    return allowed;
  }
}
