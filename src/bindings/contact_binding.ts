import { router } from 'expo-router';

import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import { ActivitiesProvider } from '@/data/activities/activities.provider';
import { ActivitiesRepository } from '@/data/activities/activities.repository';
import { PresencesStore } from '@/data/presences/presences_store';
import { IActivitiesProvider, IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { LoggerService } from '@/services/logger_service';

/**
 * Registers what the screen of the tracked number `presenceId` needs, opened on the tab its
 * address names; its pages bring their own controllers.
 */
export class ContactBinding implements Binding {
  constructor(
    private readonly presenceId: string,
    private readonly tab: string | undefined,
  ) {}

  dependencies(): void {
    registry.lazyPut(IActivitiesProvider, () => new ActivitiesProvider());
    registry.lazyPut(
      IActivitiesRepository,
      () =>
        new ActivitiesRepository(registry.find(LoggerService), registry.find(IActivitiesProvider)),
    );
    registry.lazyPut(
      ContactController,
      () =>
        new ContactController(
          this.presenceId,
          registry.find(PresencesStore),
          this.tab,
          // A change of tab replaces the address: a reload opens that tab, Back leaves.
          (tab) => router.setParams({ tab: tab.key }),
        ),
    );
  }
}
