import { registry } from '@/core/registry';
import { IAppSettingsRepository } from '@/domain/adapters/app_settings.adapter';
import { IDurationOptionsRepository } from '@/domain/adapters/duration_options.adapter';
import { ISupportChannelsRepository } from '@/domain/adapters/support_channels.adapter';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { CacherService } from '@/services/cacher_service';

/** The start-up caches over repositories that answer at once, holding `durationOptions`. */
export async function registerReferenceCaches(
  durationOptions: DurationOptionModel[] = [],
): Promise<CacherService> {
  registry.put(ISupportChannelsRepository, { getAll: async () => [] }, { permanent: true });
  registry.put(IAppSettingsRepository, { getAll: async () => [] }, { permanent: true });
  registry.put(
    IDurationOptionsRepository,
    { getAll: async () => durationOptions },
    { permanent: true },
  );
  const cacher = registry.put(CacherService, new CacherService(), { permanent: true });
  await cacher.cacheDurationOptions();
  return cacher;
}
