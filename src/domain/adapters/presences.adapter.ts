import { interfaceToken } from '@/core/registry';
import type { ApiResponse } from '@/domain/adapters/api_response';
import type { CreatePresenceDto } from '@/domain/adapters/dto/create_presence.dto';
import type { PresenceModel } from '@/domain/entities/presence.model';

/** The REST client of the tracked-number records. */
export interface IPresencesProvider {
  getAll(): Promise<ApiResponse<PresenceModel[]>>;
  create(dto: CreatePresenceDto): Promise<ApiResponse<PresenceModel>>;
  remove(path: string): Promise<ApiResponse<PresenceModel>>;
}

/** Lists, creates and deletes the account's tracked numbers. */
export interface IPresencesRepository {
  getAll(): Promise<PresenceModel[] | undefined>;
  create(name: string, gsmNo: string, periodId: string): Promise<PresenceModel | undefined>;
  delete(id: string): Promise<PresenceModel | undefined>;
}

export const IPresencesProvider = interfaceToken<IPresencesProvider>('IPresencesProvider');
export const IPresencesRepository = interfaceToken<IPresencesRepository>('IPresencesRepository');
