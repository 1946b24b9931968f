import type { ApiResponse } from '@/domain/adapters/api_response';

/** The REST client of one read-only reference list. */
export interface IReferenceListProvider<M> {
  getAll(path: string): Promise<ApiResponse<M[]>>;
}

/** Reads one read-only reference list. */
export interface IReferenceListRepository<M> {
  getAll(): Promise<M[] | undefined>;
}
