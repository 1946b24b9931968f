import { useState } from 'react';

import type { Controller } from '@/core/controller';
import { registry } from '@/core/registry';

/**
 * The controller of a tab page: the registered one of its class, or, the first time the page is
 * built, a new one registered under its class and tied to the route on top (the main screen's).
 * A page rebuilt later finds the same controller, so it keeps its state.
 */
export function usePageController<T extends Controller>(Class: new () => T): T {
  const [controller] = useState(() => registry.tryFind(Class) ?? registry.put(Class, new Class()));
  return controller;
}
