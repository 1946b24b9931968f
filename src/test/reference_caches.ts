import { registry } from '@/core/registry';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import type { SupportChannelModel } from '@/domain/entities/support_channel.model';
import { CacherService } from '@/services/cacher_service';

/** The reference lists a test starts the caches with; an omitted one stays empty. */
export interface ReferenceLists {
  durationOptions?: DurationOptionModel[];
  supportChannels?: SupportChannelModel[];
  appSettings?: AppSettingModel[];
}

/**
 * The start-up caches holding `lists`, over repositories that never give a list, so that the
 * caches' own fetches leave what the test put in.
 */
export function registerReferenceCaches(lists: ReferenceLists = {}): CacherService {
  const nothing = { getAll: async () => undefined };
  const cacher = registry.put(CacherService, new CacherService(nothing, nothing, nothing), {
    permanent: true,
  });
  if (lists.durationOptions) cacher.setDurationOptions(lists.durationOptions);
  if (lists.supportChannels) cacher.setSupportChannels(lists.supportChannels);
  if (lists.appSettings) cacher.setAppSettings(lists.appSettings);
  return cacher;
}
