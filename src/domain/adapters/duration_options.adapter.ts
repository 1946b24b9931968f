import { interfaceToken } from '@/core/registry';
import type { ApiResponse } from '@/data/base/base.provider';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';

/** The REST client of the tracking periods. */
export interface IDurationOptionsProvider {
  getAll(path: string): Promise<ApiResponse<DurationOptionModel[]>>;
}

/** Reads the tracking periods. */
export interface IDurationOptionsRepository {
  getAll(): Promise<DurationOptionModel[] | undefined>;
}

export const IDurationOptionsProvider = interfaceToken<IDurationOptionsProvider>(
  'IDurationOptionsProvider',
);
export const IDurationOptionsRepository = interfaceToken<IDurationOptionsRepository>(
  'IDurationOptionsRepository',
);
