import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { ActivitiesProvider } from '@/data/activities/activities.provider';
import { ActivitiesRepository } from '@/data/activities/activities.repository';
import { IActivitiesProvider, IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { GraphsController } from '@/presentation/controllers/graphs_controller';
import { LoggerService } from '@/services/logger_service';
import { TodayViews } from '@/services/notification_service';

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
    // A pushed change of state reloads today in the pages that show it.
    registry.lazyPut(TodayViews, () => () => [
      registry.tryFind(DailyController),
      registry.tryFind(GraphsController),
    ]);
  }
}
