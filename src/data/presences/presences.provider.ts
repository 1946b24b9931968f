import type { IPresencesProvider } from '@/domain/adapters/presences.adapter';

/** Sends the requests of the "/presences" resource. */
export class PresencesProvider implements IPresencesProvider {
  readonly path = '/presences';
}
