import { interfaceToken } from '@/core/registry';

/** The REST client of the tracked-number records. */
export interface IPresencesProvider {
  /** The resource path the client sends to. */
  readonly path: string;
}

/** Turns the tracked-number client's answers into records or failures. */
export interface IPresencesRepository {
  readonly provider: IPresencesProvider;
}

export const IPresencesProvider = interfaceToken<IPresencesProvider>('IPresencesProvider');
export const IPresencesRepository = interfaceToken<IPresencesRepository>('IPresencesRepository');
