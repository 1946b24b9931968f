import { interfaceToken } from '@/core/registry';
import type {
  IReferenceListProvider,
  IReferenceListRepository,
} from '@/domain/adapters/reference_list.adapter';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';

/** The REST client of the tracking periods. */
export type IDurationOptionsProvider = IReferenceListProvider<DurationOptionModel>;

/** Reads the tracking periods. */
export type IDurationOptionsRepository = IReferenceListRepository<DurationOptionModel>;

export const IDurationOptionsProvider = interfaceToken<IDurationOptionsProvider>(
  'IDurationOptionsProvider',
);
export const IDurationOptionsRepository = interfaceToken<IDurationOptionsRepository>(
  'IDurationOptionsRepository',
);
