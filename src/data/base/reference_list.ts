import { BaseProvider } from '@/data/base/base.provider';
import type { ApiResponse } from '@/domain/adapters/api_response';
import { expectSuccessOrError } from '@/data/base/status_checks';
import type {
  IReferenceListProvider,
  IReferenceListRepository,
} from '@/domain/adapters/reference_list.adapter';
import type { LoggerService } from '@/services/logger_service';
import { listOf } from '@/utils/decode';

/** Sends the GET of a reference list and decodes it as a list of records. */
export abstract class ReferenceListProvider<M>
  extends BaseProvider<M[]>
  implements IReferenceListProvider<M>
{
  constructor(private readonly fromMap: (value: unknown) => M | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.defaultDecoder = listOf(this.fromMap);
  }

  getAll(path: string): Promise<ApiResponse<M[]>> {
    return this.get(path);
  }
}

/** Reads a reference list at its path; a refusal is logged and fails with its status text. */
export abstract class ReferenceListRepository<M> implements IReferenceListRepository<M> {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: IReferenceListProvider<M>,
    private readonly path: string,
  ) {}

  getAll(): Promise<M[] | undefined> {
    return expectSuccessOrError(this.logger, () => this.provider.getAll(this.path));
  }
}
