import { expectSuccessOrApiException, expectSuccessOrError } from '@/data/base/status_checks';
import { CreatePresenceDto } from '@/domain/adapters/dto/create_presence.dto';
import type { IPresencesProvider, IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';
import type { LoggerService } from '@/services/logger_service';

/** Lists, creates and deletes tracked numbers over their client. */
export class PresencesRepository implements IPresencesRepository {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: IPresencesProvider,
  ) {}

  getAll(): Promise<PresenceModel[] | undefined> {
    return expectSuccessOrError(this.logger, () => this.provider.getAll());
  }

  create(name: string, gsmNo: string, periodId: string): Promise<PresenceModel | undefined> {
    return expectSuccessOrApiException(() =>
      this.provider.create(new CreatePresenceDto(name, gsmNo, periodId)),
    );
  }

  /** The id is encoded, so that no id the service hands out can change the path it names. */
  delete(id: string): Promise<PresenceModel | undefined> {
    return expectSuccessOrApiException(() =>
      this.provider.remove(`/presences/${encodeURIComponent(id)}`),
    );
  }
}
