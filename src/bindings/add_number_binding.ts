import { registerPresences } from '@/bindings/presences_bindings';
import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { AddNumberController } from '@/presentation/controllers/add_number_controller';

/** Registers what the add-number screen needs; under "/main" it shares the main screen's records. */
export class AddNumberBinding implements Binding {
  dependencies(): void {
    registerPresences();
    registry.lazyPut(AddNumberController, () => new AddNumberController());
  }
}
