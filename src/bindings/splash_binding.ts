import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { SplashController } from '@/presentation/controllers/splash_controller';

/** Registers what the splash screen needs. */
export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
