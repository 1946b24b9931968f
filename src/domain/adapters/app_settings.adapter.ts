import { interfaceToken } from '@/core/registry';
import type { ApiResponse } from '@/data/base/base.provider';
import type { AppSettingModel } from '@/domain/entities/app_setting.model';

/** The REST client of the server-side app settings. */
export interface IAppSettingsProvider {
  getAll(path: string): Promise<ApiResponse<AppSettingModel[]>>;
}

/** Reads the server-side app settings. */
export interface IAppSettingsRepository {
  getAll(): Promise<AppSettingModel[] | undefined>;
}

export const IAppSettingsProvider = interfaceToken<IAppSettingsProvider>('IAppSettingsProvider');
export const IAppSettingsRepository =
  interfaceToken<IAppSettingsRepository>('IAppSettingsRepository');
