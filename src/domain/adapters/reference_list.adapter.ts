import type { ApiResponse } from '@/data/base/base.provider';

/** The REST client of one read-only reference list. */
export interface IReferenceListProvider<M> {
  getAll(path: string): Promise<ApiResponse<M[]>>;
}

/** Reads one read-only reference list. */
export interface IReferenceListRepository<M> {
  getAll(): Promise<M[] | undefined>;
}
