import { interfaceToken } from '@/core/registry';
import type {
  IReferenceListProvider,
  IReferenceListRepository,
} from '@/domain/adapters/reference_list.adapter';
import type { SupportChannelModel } from '@/domain/entities/support_channel.model';

/** The REST client of the support channels. */
export type ISupportChannelsProvider = IReferenceListProvider<SupportChannelModel>;

/** Reads the support channels. */
export type ISupportChannelsRepository = IReferenceListRepository<SupportChannelModel>;

export const ISupportChannelsProvider = interfaceToken<ISupportChannelsProvider>(
  'ISupportChannelsProvider',
);
export const ISupportChannelsRepository = interfaceToken<ISupportChannelsRepository>(
  'ISupportChannelsRepository',
);
