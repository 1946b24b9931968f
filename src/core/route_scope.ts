import { useEffect, useState } from 'react';
import { useNavigationContainerRef, useRoute } from 'expo-router';

import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';

/** The parts of a navigation state that the registry follows. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { key?: string; state?: NavigationStateLike }[];
}

/** Every route key on the stack, nested navigators included, and the key of the focused one. */
export function readStack(state: NavigationStateLike | undefined): {
  stack: Set<string>;
  top: string | undefined;
} {
  const stack = new Set<string>();
  const visit = (level: NavigationStateLike): void => {
    for (const route of level.routes) {
      if (route.key) stack.add(route.key);
      if (route.state) visit(route.state);
    }
  };
  if (state) visit(state);
  let top: string | undefined;
  for (let level = state; level;) {
    const focused = level.routes[level.index ?? level.routes.length - 1];
    top = focused?.key;
    level = focused?.state;
  }
  return { stack, top };
}

/** Runs a route's binding once, when its screen is first built, with that route on top. */
export function useBinding<Args extends unknown[]>(
  Binding: new (...args: Args) => Binding,
  ...args: Args
): void {
  const { key } = useRoute();
  useState(() => {
    registry.enterRoute(key);
    new Binding(...args).dependencies();
    return key;
  });
}

/** Keeps the registry in step with the navigation stack, for the whole application. */
export function useRouteLifetimes(): void {
  const navigation = useNavigationContainerRef();
  useEffect(
    () =>
      navigation.addListener('state', () => {
        const { stack, top } = readStack(navigation.getRootState());
        registry.syncRoutes(stack, top);
      }),
    [navigation],
  );
}
