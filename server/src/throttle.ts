const WINDOW_MS = 60_000;
const MAX_FAILURES = 10;
// Bounds the memory an attacker can make us spend by trying many different names.
const MAX_TRACKED_NAMES = 10_000;

/** Counts failed logins per user name over the last minute. */
export class LoginThrottle {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /**
   * Reserves one attempt for the name, counted as a failure until the returned function withdraws
   * it after a correct password; undefined when the name has used up its attempts. Counting up
   * front keeps a burst of parallel guesses within the limit too.
   */
  begin(username: string): (() => void) | undefined {
    const since = this.now() - WINDOW_MS;
    // Pruned in place: the withdraw functions handed out earlier hold this same array.
    const times = this.attempts.get(username) ?? [];
    times.splice(0, times.length, ...times.filter((time) => time > since));
    if (times.length >= MAX_FAILURES) return undefined;
    const time = this.now();
    times.push(time);
    this.attempts.delete(username);
    this.attempts.set(username, times);
    if (this.attempts.size > MAX_TRACKED_NAMES) {
      const oldest = this.attempts.keys().next();
      if (!oldest.done) this.attempts.delete(oldest.value);
    }
    return () => {
      const index = times.indexOf(time);
      if (index >= 0) times.splice(index, 1);
    };
  }
}
