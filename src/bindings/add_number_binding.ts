import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { AddNumberController } from '@/presentation/controllers/add_number_controller';

/** Registers what the add-number screen needs. */
export class AddNumberBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddNumberController, () => new AddNumberController());
  }
}
