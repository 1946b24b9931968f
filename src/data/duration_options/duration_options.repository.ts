import { ReferenceListRepository } from '@/data/base/reference_list';
import type { IDurationOptionsProvider } from '@/domain/adapters/duration_options.adapter';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import type { LoggerService } from '@/services/logger_service';

/** Reads the tracking periods at "/duration-options". */
export class DurationOptionsRepository extends ReferenceListRepository<DurationOptionModel> {
  constructor(logger: LoggerService, provider: IDurationOptionsProvider) {
    super(logger, provider, '/duration-options');
  }
}
