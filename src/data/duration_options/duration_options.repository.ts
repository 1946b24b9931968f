import { expectSuccessOrError } from '@/data/base/status_checks';
import type {
  IDurationOptionsProvider,
  IDurationOptionsRepository,
} from '@/domain/adapters/duration_options.adapter';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import type { LoggerService } from '@/services/logger_service';

/** Reads the tracking periods over their client. */
export class DurationOptionsRepository implements IDurationOptionsRepository {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: IDurationOptionsProvider,
  ) {}

  getAll(): Promise<DurationOptionModel[] | undefined> {
    return expectSuccessOrError(this.logger, () => this.provider.getAll('/duration-options'));
  }
}
