import { ReferenceListProvider } from '@/data/base/reference_list';
import { AppSettingModel } from '@/domain/entities/app_setting.model';

/** Sends the requests of the "/app-settings" resource. */
export class AppSettingsProvider extends ReferenceListProvider<AppSettingModel> {
  constructor() {
    super(AppSettingModel.fromMap);
  }
}
