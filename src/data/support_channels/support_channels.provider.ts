import { ReferenceListProvider } from '@/data/base/reference_list';
import { SupportChannelModel } from '@/domain/entities/support_channel.model';

/** Sends the requests of the "/support-channels" resource. */
export class SupportChannelsProvider extends ReferenceListProvider<SupportChannelModel> {
  constructor() {
    super(SupportChannelModel.fromMap);
  }
}
