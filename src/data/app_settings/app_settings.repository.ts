import { expectSuccessOrError } from '@/data/base/status_checks';
import type {
  IAppSettingsProvider,
  IAppSettingsRepository,
} from '@/domain/adapters/app_settings.adapter';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';
import type { LoggerService } from '@/services/logger_service';

/** Reads the server-side app settings over their client. */
export class AppSettingsRepository implements IAppSettingsRepository {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: IAppSettingsProvider,
  ) {}

  getAll(): Promise<AppSettingModel[] | undefined> {
    return expectSuccessOrError(this.logger, () => this.provider.getAll('/app-settings'));
  }
}
