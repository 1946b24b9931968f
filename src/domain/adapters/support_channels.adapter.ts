import { interfaceToken } from '@/core/registry';
import type { ApiResponse } from '@/data/base/base.provider';
import type { SupportChannelModel } from '@/domain/entities/support_channel.model';

/** The REST client of the support channels. */
export interface ISupportChannelsProvider {
  getAll(path: string): Promise<ApiResponse<SupportChannelModel[]>>;
}

/** Reads the support channels. */
export interface ISupportChannelsRepository {
  getAll(): Promise<SupportChannelModel[] | undefined>;
}

export const ISupportChannelsProvider = interfaceToken<ISupportChannelsProvider>(
  'ISupportChannelsProvider',
);
export const ISupportChannelsRepository = interfaceToken<ISupportChannelsRepository>(
  'ISupportChannelsRepository',
);
