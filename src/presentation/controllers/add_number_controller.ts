import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';

/** The add-number screen's state and actions. */
export class AddNumberController extends Controller {
  readonly presencesRepository = registry.find(IPresencesRepository);
}
