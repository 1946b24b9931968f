import { interfaceToken } from '@/core/registry';
import type {
  IReferenceListProvider,
  IReferenceListRepository,
} from '@/domain/adapters/reference_list.adapter';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';

/** The REST client of the server-side app settings. */
export type IAppSettingsProvider = IReferenceListProvider<AppSettingModel>;

/** Reads the server-side app settings. */
export type IAppSettingsRepository = IReferenceListRepository<AppSettingModel>;

export const IAppSettingsProvider = interfaceToken<IAppSettingsProvider>('IAppSettingsProvider');
export const IAppSettingsRepository =
  interfaceToken<IAppSettingsRepository>('IAppSettingsRepository');
