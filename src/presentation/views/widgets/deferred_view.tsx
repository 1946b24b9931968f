import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';

import { codeFetch } from '@/core/code_fetch';

/** A view whose code is fetched apart from the first bundle, and the way to start fetching it. */
export interface DeferredView<P extends object> {
  /**
   * The view once its code has arrived; nothing in its place before that, or, when the code could
   * not be fetched, the failure view with a way to try again.
   */
  View: ComponentType<P>;
  /** Starts fetching the code, if that has not begun; a failure shows only where the view is. */
  preload(): void;
}

type Loaded<P> = { component: ComponentType<P> } | { error: unknown } | undefined;

/**
 * Defers the view that `load` brings; `Failed` takes its place when the fetch fails. Unlike a lazy
 * component under a suspense boundary, a view whose code is here already is drawn at once, and one
 * whose code arrives later is drawn as soon as it does: React holds content that replaces a
 * suspense fallback back for up to 300 ms.
 */
export function deferredView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<ErrorBoundaryProps>,
): DeferredView<P> {
  const code = codeFetch(load);

  function Deferred(props: P) {
    const [loaded, setLoaded] = useState<Loaded<P>>(() => {
      const arrived = code.arrived();
      return arrived ? { component: arrived } : undefined;
    });
    useEffect(() => {
      if (loaded !== undefined) return;
      let mounted = true;
      code.fetch().then(
        (component) => mounted && setLoaded({ component }),
        (error: unknown) => mounted && setLoaded({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (loaded === undefined) return null;
    if ('error' in loaded) {
      return <Failed error={asError(loaded.error)} retry={async () => setLoaded(undefined)} />;
    }
    const Component = loaded.component;
    return <Component {...props} />;
  }

  return { View: Deferred, preload: () => void code.fetch().catch(() => undefined) };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
