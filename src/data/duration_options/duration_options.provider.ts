import { BaseProvider, type ApiResponse } from '@/data/base/base.provider';
import type { IDurationOptionsProvider } from '@/domain/adapters/duration_options.adapter';
import { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { listOf } from '@/utils/decode';

/** Sends the requests of the "/duration-options" resource. */
export class DurationOptionsProvider
  extends BaseProvider<DurationOptionModel[]>
  implements IDurationOptionsProvider
{
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = listOf(DurationOptionModel.fromMap);
  }

  getAll(path: string): Promise<ApiResponse<DurationOptionModel[]>> {
    return this.get(path);
  }
}
