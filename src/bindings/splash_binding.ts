import { router } from 'expo-router';

import { afterNextFrame } from '@/core/after_next_frame';
import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { takeEarlyStart } from '@/presentation/controllers/early_start';
import { SplashController } from '@/presentation/controllers/splash_controller';
import { mainAddress } from '@/utils/return_address';

/**
 * Opens the main screen and, for a deeper address, that screen over it once the main screen is
 * drawn: Back then leads to the main screen. The tab the address named opens on the screen of
 * the address.
 */
function goTo(returnTo: string, tab: string | undefined): void {
  const params = tab === undefined ? {} : { tab };
  if (returnTo === mainAddress) {
    router.replace({ pathname: mainAddress, params });
    return;
  }
  router.replace(mainAddress);
  afterNextFrame(() => router.push({ pathname: returnTo, params }));
}

/**
 * Registers what the splash screen needs; the start-up ends at `returnTo`, an in-app path, on
 * its tab `tab` if one was named.
 */
export class SplashBinding implements Binding {
  constructor(
    private readonly returnTo: string = mainAddress,
    private readonly tab: string | undefined = undefined,
  ) {}

  dependencies(): void {
    const { returnTo, tab } = this;
    const end = () => goTo(returnTo, tab);
    // The process's first splash screen shows the start-up that main() began.
    registry.lazyPut(SplashController, () => takeEarlyStart(end) ?? new SplashController(end));
  }
}
