import { registry } from '@/core/registry';
import { PresencesProvider } from '@/data/presences/presences.provider';
import { PresencesRepository } from '@/data/presences/presences.repository';
import { IPresencesProvider, IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { LoggerService } from '@/services/logger_service';

/** The tracked-number client and repository, shared by every route that registers them. */
export function registerPresences(): void {
  registry.lazyPut(IPresencesProvider, () => new PresencesProvider());
  registry.lazyPut(
    IPresencesRepository,
    () => new PresencesRepository(registry.find(LoggerService), registry.find(IPresencesProvider)),
  );
}
