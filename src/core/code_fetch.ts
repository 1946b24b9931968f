/** Code fetched apart from the first bundle: one fetch at a time, kept once it has arrived. */
export interface CodeFetch<T> {
  /** Fetches the code, or joins the fetch under way; a failed fetch is tried afresh next time. */
  fetch(): Promise<T>;
  /** The code, once it has arrived. */
  arrived(): T | undefined;
}

/** Fetches what `load` brings once, keeping it; a failure lets the next call fetch again. */
export function codeFetch<T>(load: () => Promise<T>): CodeFetch<T> {
  let arrived: T | undefined;
  let fetching: Promise<T> | undefined;
  return {
    fetch() {
      fetching ??= load().then(
        (code) => (arrived = code),
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      );
      return fetching;
    },
    arrived: () => arrived,
  };
}
