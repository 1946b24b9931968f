import { ReferenceListRepository } from '@/data/base/reference_list';
import type { IAppSettingsProvider } from '@/domain/adapters/app_settings.adapter';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';
import type { LoggerService } from '@/services/logger_service';

/** Reads the server-side app settings at "/app-settings". */
export class AppSettingsRepository extends ReferenceListRepository<AppSettingModel> {
  constructor(logger: LoggerService, provider: IAppSettingsProvider) {
    super(logger, provider, '/app-settings');
  }
}
