import type { TabMessage, TabMessages } from '@/domain/platform/tab_messages';
import { listenTo, openTabChannel } from '@/platform/tab_channel';

const kinds: ReadonlySet<unknown> = new Set([
  'presencesChanged',
  'localeChanged',
  'accountRemoved',
]);

/** Whether a channel's message is one of the app's tabs; a locale change must name its locale. */
function isTabMessage(data: unknown): data is TabMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, locale } = data as { kind?: unknown; locale?: unknown };
  return kinds.has(kind) && (kind !== 'localeChanged' || typeof locale === 'string');
}

/** The messages between the browser's tabs, over a `BroadcastChannel` where it has one. */
export function createTabMessages(): TabMessages {
  const channel = openTabChannel('solvane-tabs');
  const locks = (navigator as { locks?: LockManager }).locks;
  return {
    exclusively: (name, task) => (locks ? locks.request(`solvane-${name}`, task) : task()),
    post: (message) => channel?.postMessage(message),
    subscribe: (listener) =>
      channel
        ? listenTo(channel, (data) => {
            if (isTabMessage(data)) listener(data);
          })
        : () => undefined,
  };
}
