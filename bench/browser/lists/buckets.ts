/** Items grouped by bucket: bucket b holds items[start[b]] up to, not including, items[start[b + 1]]. */
export interface Buckets {
  readonly start: Uint32Array;
  readonly items: Uint32Array;
}

/**
 * Groups items into `count` buckets with a counting sort, without an array per bucket. `visit`
 * runs twice, first to count, then to place, and must hand `put` the same pairs both times.
 */
export function buckets(
  count: number,
  visit: (put: (bucket: number, item: number) => void) => void,
): Buckets {
  const start = new Uint32Array(count + 1);
  visit((bucket) => {
    start[bucket + 1] = (start[bucket + 1] ?? 0) + 1;
  });
  for (let at = 0; at < count; at += 1) {
    start[at + 1] = (start[at + 1] ?? 0) + (start[at] ?? 0);
  }
  const items = new Uint32Array(start[count] ?? 0);
  const filled = start.slice(0, count);
  visit((bucket, item) => {
    items[filled[bucket] ?? 0] = item;
    filled[bucket] = (filled[bucket] ?? 0) + 1;
  });
  return { start, items };
}
