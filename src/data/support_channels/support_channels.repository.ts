import { ReferenceListRepository } from '@/data/base/reference_list';
import type { ISupportChannelsProvider } from '@/domain/adapters/support_channels.adapter';
import type { SupportChannelModel } from '@/domain/entities/support_channel.model';
import type { LoggerService } from '@/services/logger_service';

/** Reads the support channels at "/support-channels". */
export class SupportChannelsRepository extends ReferenceListRepository<SupportChannelModel> {
  constructor(logger: LoggerService, provider: ISupportChannelsProvider) {
    super(logger, provider, '/support-channels');
  }
}
