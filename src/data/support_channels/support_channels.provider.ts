import { BaseProvider, type ApiResponse } from '@/data/base/base.provider';
import type { ISupportChannelsProvider } from '@/domain/adapters/support_channels.adapter';
import { SupportChannelModel } from '@/domain/entities/support_channel.model';
import { listOf } from '@/utils/decode';

/** Sends the requests of the "/support-channels" resource. */
export class SupportChannelsProvider
  extends BaseProvider<SupportChannelModel[]>
  implements ISupportChannelsProvider
{
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = listOf(SupportChannelModel.fromMap);
  }

  getAll(path: string): Promise<ApiResponse<SupportChannelModel[]>> {
    return this.get(path);
  }
}
