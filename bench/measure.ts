import { performance } from 'node:perf_hooks';

/** Runs `task` `warmup` times unmeasured, then `runs` times, and returns the median duration in ms. */
export function medianMs(task: () => void, runs: number, warmup = Math.ceil(runs / 5)): number {
  for (let i = 0; i < warmup; i += 1) task();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  return times.length % 2 === 1
    ? (times[middle] ?? 0)
    : ((times[middle - 1] ?? 0) + (times[middle] ?? 0)) / 2;
}

/** Prints one result line and whether it meets its target; returns whether it did. */
export function report(label: string, value: number, unit: string, target?: number): boolean {
  const met = target === undefined || value <= target;
  const goal =
    target === undefined ? '' : ` (target ≤ ${target} ${unit}: ${met ? 'met' : 'MISSED'})`;
  console.log(`${label}: ${value.toFixed(3)} ${unit}${goal}`);
  return met;
}
