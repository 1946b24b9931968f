import { useState } from 'react';

import { registry, type Token } from '@/core/registry';
import type { Controller } from '@/presentation/controllers/controller';

/**
 * The controller registered under `token`, found once, when the view is first built; `prepare`
 * runs on it then, before the view's first drawing.
 */
export function useController<T>(token: Token<T>, prepare?: (controller: T) => void): T {
  const [controller] = useState(() => {
    const found = registry.find(token);
    prepare?.(found);
    return found;
  });
  return controller;
}

/**
 * The controller a tab page owns: the registered one of its class, or, the first time the page is
 * built, a new one registered under its class and tied to the route on top (the main screen's).
 * A page rebuilt later finds the same controller, so it keeps its state.
 */
export function useOwnController<T extends Controller>(Class: new () => T): T {
  const [controller] = useState(() => registry.tryFind(Class) ?? registry.put(Class, new Class()));
  return controller;
}
