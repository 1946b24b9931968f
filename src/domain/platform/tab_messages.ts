import { interfaceToken } from '@/core/registry';

/** What one tab of the app tells the others of the same browser; never the data itself. */
export type TabMessage =
  /** The account's tracked numbers changed: a number was added, renewed or deleted. */
  | { readonly kind: 'presencesChanged' }
  /** The interface language was switched to `locale`, a name such as "tr_TR". */
  | { readonly kind: 'localeChanged'; readonly locale: string }
  /** The account was removed from this browser: every tab starts afresh. */
  | { readonly kind: 'accountRemoved' };

/**
 * Messages between the app's tabs in one browser. A tab never hears its own messages; where the
 * app runs alone (a phone), nothing is heard at all.
 */
export interface TabMessages {
  /** Tells every other tab. */
  post(message: TabMessage): void;
  /** Calls `listener` with every message of another tab; the result stops the calls. */
  subscribe(listener: (message: TabMessage) => void): () => void;
  /** Runs `task` while no other tab runs one under the same `name`; at once where tabs have no locks. */
  exclusively<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export const TabMessages = interfaceToken<TabMessages>('TabMessages');
