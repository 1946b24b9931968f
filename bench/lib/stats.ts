import { performance } from 'node:perf_hooks';

/** The middle value of `values` (the mean of the middle two for an even count); 0 for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Runs `task` `warmup` times unmeasured, then `runs` times, and returns the median duration in ms. */
export function medianMs(task: () => void, runs: number, warmup = Math.ceil(runs / 5)): number {
  for (let i = 0; i < warmup; i += 1) task();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Prints one result line and whether it meets its target; returns whether it did. */
export function report(label: string, value: number, unit: string, target?: number): boolean {
  const met = target === undefined || value <= target;
  const goal =
    target === undefined ? '' : ` (target ≤ ${target} ${unit}: ${met ? 'met' : 'MISSED'})`;
  console.log(`${label}: ${value.toFixed(3)} ${unit}${goal}`);
  return met;
}

/** A byte count for people: B, KB or MB, in units of 1000. */
export function bytesText(bytes: number): string {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} KB`;
  return `${bytes} B`;
}
