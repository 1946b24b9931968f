import type { IPresencesProvider, IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { LoggerService } from '@/services/logger_service';

/** Decodes and logs the answers of the tracked-number client. */
export class PresencesRepository implements IPresencesRepository {
  constructor(
    readonly logger: LoggerService,
    readonly provider: IPresencesProvider,
  ) {}
}
