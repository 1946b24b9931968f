import { registerPresences } from '@/bindings/presences_bindings';
import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { MainController } from '@/presentation/controllers/main_controller';

/** Registers what the main screen needs. */
export class MainBinding implements Binding {
  dependencies(): void {
    registerPresences();
    registry.lazyPut(MainController, () => new MainController());
  }
}
