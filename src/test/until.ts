/**
 * Waits until `condition` holds, checking every few milliseconds; fails after `timeoutMs`, which is
 * generous because a first run on a loaded machine is slow to transform and render the screens.
 */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
