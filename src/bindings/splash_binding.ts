import { router } from 'expo-router';

import { afterNextFrame } from '@/core/after_next_frame';
import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { SplashController } from '@/presentation/controllers/splash_controller';
import { mainAddress } from '@/utils/return_address';

/**
 * Opens the main screen and, for a deeper address, that screen over it once the main screen is
 * drawn: its lists then belong to the main screen, and Back leads there.
 */
function goTo(returnTo: string): void {
  router.replace(mainAddress);
  if (returnTo !== mainAddress) afterNextFrame(() => router.push(returnTo));
}

/** Registers what the splash screen needs; the start-up ends at `returnTo`, an in-app path. */
export class SplashBinding implements Binding {
  constructor(private readonly returnTo: string = mainAddress) {}

  dependencies(): void {
    const returnTo = this.returnTo;
    registry.lazyPut(SplashController, () => new SplashController(() => goTo(returnTo)));
  }
}
