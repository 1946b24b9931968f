import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { MainController } from '@/presentation/controllers/main_controller';

/** Registers what the main screen needs; its pages bring their own controllers. */
export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
  }
}
