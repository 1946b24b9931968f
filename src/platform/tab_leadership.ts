import { listenTo, type TabChannel } from '@/platform/tab_channel';

/** The part of the Web Locks API the election uses. */
export interface TabLocks {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

/** What the election needs: Web Locks where the browser has them, else a channel to vote over. */
export interface LeadershipOptions {
  name: string;
  locks: TabLocks | undefined;
  channel: TabChannel | undefined;
  /** Called once, when this tab starts to lead. */
  onLead: () => void;
  /** Without locks: how often the leader says it is there. */
  heartbeatMs?: number;
  /** Without locks: how long a silence lasts before a tab claims the lead. */
  silenceMs?: number;
}

/** A tab's part in the election, until it resigns. */
export interface Leadership {
  readonly leading: boolean;
  /** Gives the lead up (or the wait for it) for good. */
  resign(): void;
}

type Vote = { kind: 'leader' | 'claim' | 'resign'; id: string };

function isVote(data: unknown): data is Vote {
  if (typeof data !== 'object' || data === null) return false;
  const { kind, id } = data as Partial<Vote>;
  return (kind === 'leader' || kind === 'claim' || kind === 'resign') && typeof id === 'string';
}

/**
 * Elects one tab of the browser to lead. With Web Locks, the lead is a lock held for the tab's
 * life: the browser hands it to a waiting tab the moment the leader's page goes. Without them,
 * the leader says it is there over the channel; after a silence, the tabs claim the lead and the
 * claim with the lowest id wins.
 */
export function electLeader(options: LeadershipOptions): Leadership {
  if (options.locks) return lockLeadership(options, options.locks);
  if (options.channel) return channelLeadership(options, options.channel);
  // Alone in a browser with neither: this tab is the only one that can lead.
  options.onLead();
  return { leading: true, resign: () => undefined };
}

function lockLeadership(options: LeadershipOptions, locks: TabLocks): Leadership {
  let release: (() => void) | undefined;
  let resigned = false;
  const state = {
    leading: false,
    resign() {
      resigned = true;
      state.leading = false;
      release?.();
    },
  };
  void locks.request(options.name, () => {
    if (resigned) return Promise.resolve();
    state.leading = true;
    options.onLead();
    return new Promise<void>((resolve) => (release = resolve));
  });
  return state;
}

function channelLeadership(options: LeadershipOptions, channel: TabChannel): Leadership {
  const heartbeatMs = options.heartbeatMs ?? 500;
  const silenceMs = options.silenceMs ?? 1500;
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let heartbeat: ReturnType<typeof setInterval> | undefined;
  let silence: ReturnType<typeof setTimeout> | undefined;
  let claiming = false;
  const state = { leading: false, resign };

  const vote = (kind: Vote['kind']) => channel.postMessage({ kind, id } satisfies Vote);
  const lead = () => {
    state.leading = true;
    vote('leader');
    heartbeat = setInterval(() => vote('leader'), heartbeatMs);
    options.onLead();
  };
  const claim = () => {
    claiming = true;
    vote('claim');
    // Claims of other tabs arrive meanwhile; a lower one, or a leader, ends this one.
    silence = setTimeout(() => {
      claiming = false;
      lead();
    }, heartbeatMs);
  };
  const awaitLeader = (after = silenceMs) => {
    clearTimeout(silence);
    claiming = false;
    silence = setTimeout(claim, after);
  };
  const stop = listenTo(channel, (data) => {
    if (!isVote(data) || data.id === id) return;
    if (data.kind === 'resign') {
      if (!state.leading) awaitLeader(0);
    } else if (state.leading) {
      // A claim means a tab has not heard the leader yet: it hears it now.
      if (data.kind === 'claim') vote('leader');
    } else if (data.kind === 'leader' || (claiming && data.id < id)) {
      awaitLeader();
    }
  });

  function resign(): void {
    stop();
    clearTimeout(silence);
    clearInterval(heartbeat);
    if (state.leading) vote('resign');
    state.leading = false;
  }

  awaitLeader();
  return state;
}
