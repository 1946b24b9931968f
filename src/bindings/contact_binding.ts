import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { ActivitiesProvider } from '@/data/activities/activities.provider';
import { ActivitiesRepository } from '@/data/activities/activities.repository';
import { IActivitiesProvider, IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { LoggerService } from '@/services/logger_service';

/** Registers what the contact screen needs; its page controllers come with their pages. */
export class ContactBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IActivitiesProvider, () => new ActivitiesProvider());
    registry.lazyPut(
      IActivitiesRepository,
      () =>
        new ActivitiesRepository(registry.find(LoggerService), registry.find(IActivitiesProvider)),
    );
    registry.lazyPut(ContactController, () => new ContactController());
  }
}
