import type { CDPSession } from 'playwright-core';

import type { SourcePlaces } from './source_places';

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** Bytes allocated by each function, garbage included, over a stretch of the page's work. */
export interface Allocations {
  totalBytes: number;
  functions: { name: string; bytes: number }[];
}

/** Starts sampling the page's allocations, keeping those the collector has freed since. */
export async function startAllocations(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 4096,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
}

/** Stops sampling and sums the samples by allocating function, named by its source place. */
export async function stopAllocations(cdp: CDPSession, places: SourcePlaces): Promise<Allocations> {
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const bytes = new Map<string, number>();
  let totalBytes = 0;
  const visit = (node: SamplingNode) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const place = url ? places.place(url, lineNumber, columnNumber) : undefined;
    const name = place
      ? `${place.name ?? functionName} ${place.file}:${place.line}`
      : functionName || '(anonymous)';
    bytes.set(name, (bytes.get(name) ?? 0) + node.selfSize);
    totalBytes += node.selfSize;
    for (const child of node.children) visit(child);
  };
  visit(profile.head);
  return {
    totalBytes,
    functions: [...bytes].map(([name, size]) => ({ name, bytes: size })),
  };
}
