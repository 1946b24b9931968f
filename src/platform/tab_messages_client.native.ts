import type { TabMessages } from '@/domain/platform/tab_messages';

/** A phone runs the app once: there is no other tab to tell or to hear. */
export function createTabMessages(): TabMessages {
  return {
    post: () => undefined,
    subscribe: () => () => undefined,
    exclusively: (_name, task) => task(),
  };
}
