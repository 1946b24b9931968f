import { when } from 'mobx';

import { SplashController } from '@/presentation/controllers/splash_controller';

/** The start-up begun before the first screen was drawn, until the splash screen takes it. */
let early: SplashController | undefined;

/** The longest the first screens wait for the start's local steps (a stuck store, a lock). */
const longestHoldMs = 1000;

/**
 * Begins the start-up's steps as soon as the process-wide objects exist, and resolves once the
 * start waits on the service (or stopped, or took too long). Drawing the router and the splash
 * keeps the main thread busy for a while; begun after them, the start's own steps (the stored
 * credentials, the tab locks) would wait behind that work instead of running beside its requests.
 */
export async function startEarly(): Promise<void> {
  early ??= new SplashController();
  const started = early;
  started.begin();
  await when(() => started.waitsOnService, { timeout: longestHoldMs }).catch(() => undefined);
}

/** The start-up begun early, once, ending at `goToMain`; none after it was taken. */
export function takeEarlyStart(goToMain: () => void): SplashController | undefined {
  const taken = early;
  early = undefined;
  taken?.endAt(goToMain);
  return taken;
}
