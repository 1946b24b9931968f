import { expectSuccessOrError } from '@/data/base/status_checks';
import type {
  ISupportChannelsProvider,
  ISupportChannelsRepository,
} from '@/domain/adapters/support_channels.adapter';
import type { SupportChannelModel } from '@/domain/entities/support_channel.model';
import type { LoggerService } from '@/services/logger_service';

/** Reads the support channels over their client. */
export class SupportChannelsRepository implements ISupportChannelsRepository {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: ISupportChannelsProvider,
  ) {}

  getAll(): Promise<SupportChannelModel[] | undefined> {
    return expectSuccessOrError(this.logger, () => this.provider.getAll('/support-channels'));
  }
}
