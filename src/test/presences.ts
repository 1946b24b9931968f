import { registry } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import { PresencesProvider } from '@/data/presences/presences.provider';
import { PresencesRepository } from '@/data/presences/presences.repository';
import { IPresencesProvider, IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { AppVisibility } from '@/domain/platform/app_visibility';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { TabMessages } from '@/domain/platform/tab_messages';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import { LoggerService } from '@/services/logger_service';
import { PushEvents } from '@/services/push_events';

/** The service's answer to a create request: the new record, still initialising. */
export const createdPresence = {
  _id: 'p1',
  name: 'Ada',
  gsmNo: '901234567890',
  startsAt: '2026-03-05T11:03:09Z',
  endsAt: '2026-03-08T11:03:09Z',
  status: 'Initializing',
};

/** A repository that lists `listed` (or answers as `getAll` says) and changes nothing. */
export function listingRepository(
  listed: readonly PresenceModel[] = [],
  getAll: () => Promise<PresenceModel[] | undefined> = async () => [...listed],
): IPresencesRepository {
  return { getAll, create: async () => undefined, delete: async () => undefined };
}

/**
 * The records store of the running app, over the registered repository or one listing nobody,
 * and the confirmed deletes over them, each undoable for `undoMs` if given.
 */
export function registerPresencesStore(
  repository: IPresencesRepository = registry.tryFind(IPresencesRepository) ?? listingRepository(),
  undoMs?: number,
): PresencesStore {
  const store = registry.put(
    PresencesStore,
    new PresencesStore(
      repository,
      registry.find(LoggerService),
      registry.find(PushEvents),
      registry.find(TabMessages),
    ),
    { permanent: true },
  );
  const visibility = registry.find(AppVisibility);
  const logger = registry.find(LoggerService);
  registry.lazyPut(
    DeleteFlow,
    () => new DeleteFlow(repository, store, visibility, logger, undoMs),
    {
      permanent: true,
    },
  );
  return store;
}

/** The contact screen's controller showing `presence`, held by the records store. */
export function registerContactOf(presence: PresenceModel): ContactController {
  const store = registry.tryFind(PresencesStore) ?? registerPresencesStore();
  store.applyCreate(presence);
  return registry.put(ContactController, new ContactController(presence.id ?? ''));
}

/** The tracked-number client, repository and records store of the running app, over the service. */
export function registerPresencesOverService(): PresencesStore {
  const logger = registry.find(LoggerService);
  registry.lazyPut(IPresencesProvider, () => new PresencesProvider(), { permanent: true });
  const repository = new PresencesRepository(logger, registry.find(IPresencesProvider));
  registry.put(IPresencesRepository, repository, { permanent: true });
  return registerPresencesStore(repository);
}
