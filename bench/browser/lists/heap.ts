import type { CDPSession } from 'playwright-core';

/** The page's JavaScript heap in bytes, after as many full collections as it takes to settle. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  let used = Number.POSITIVE_INFINITY;
  // Finalisers and weak references free more on a later collection; stop once nothing more goes.
  for (let round = 0; round < 5; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used * 0.999) return Math.min(used, usedSize);
    used = usedSize;
  }
  return used;
}
