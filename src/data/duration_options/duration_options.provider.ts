import { ReferenceListProvider } from '@/data/base/reference_list';
import { DurationOptionModel } from '@/domain/entities/duration_option.model';

/** Sends the requests of the "/duration-options" resource. */
export class DurationOptionsProvider extends ReferenceListProvider<DurationOptionModel> {
  constructor() {
    super(DurationOptionModel.fromMap);
  }
}
