import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { ContactController } from '@/presentation/controllers/contact_controller';

/** Registers what the contact screen needs. */
export class ContactBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactController, () => new ContactController());
  }
}
