import { BaseProvider } from '@/data/base/base.provider';
import type { ApiResponse } from '@/domain/adapters/api_response';
import type { CreatePresenceDto } from '@/domain/adapters/dto/create_presence.dto';
import type { IPresencesProvider } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { isJsonMap, listOf } from '@/utils/decode';

/** One record, unless the body is the service's error body. */
export function singleItemDecoding(body: unknown): PresenceModel | undefined {
  if (isJsonMap(body) && (body.statusCode != null || body.error != null)) return undefined;
  return PresenceModel.fromMap(body);
}

/** Sends the requests of the "/presences" resource. */
export class PresencesProvider extends BaseProvider<PresenceModel[]> implements IPresencesProvider {
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = listOf(PresenceModel.fromMap);
  }

  getAll(): Promise<ApiResponse<PresenceModel[]>> {
    return this.get('/presences');
  }

  create(dto: CreatePresenceDto): Promise<ApiResponse<PresenceModel>> {
    return this.post('/presences', dto.toJson(), 'application/json', singleItemDecoding);
  }

  remove(path: string): Promise<ApiResponse<PresenceModel>> {
    return this.delete(path, singleItemDecoding);
  }
}
