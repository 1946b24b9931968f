import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the `value` of the latest render: a listener set up once, when a view mounts,
 * calls through it what the view was last given.
 */
export function useLatestRef<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
