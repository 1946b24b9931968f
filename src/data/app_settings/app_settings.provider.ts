import { BaseProvider, type ApiResponse } from '@/data/base/base.provider';
import type { IAppSettingsProvider } from '@/domain/adapters/app_settings.adapter';
import { AppSettingModel } from '@/domain/entities/app_setting.model';
import { listOf } from '@/utils/decode';

/** Sends the requests of the "/app-settings" resource. */
export class AppSettingsProvider
  extends BaseProvider<AppSettingModel[]>
  implements IAppSettingsProvider
{
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = listOf(AppSettingModel.fromMap);
  }

  getAll(path: string): Promise<ApiResponse<AppSettingModel[]>> {
    return this.get(path);
  }
}
