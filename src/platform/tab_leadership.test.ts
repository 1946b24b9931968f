import { FakeChannels, FakeLocks } from '@/platform/fakes/tab_channel.fake';
import { electLeader } from '@/platform/tab_leadership';
import type { TabChannel } from '@/platform/tab_channel';

type Kind = 'locks' | 'channel';

/** Tabs of one browser entering the election, with the order in which they came to lead. */
function browser(kind: Kind) {
  const locks = new FakeLocks();
  const channels = new FakeChannels();
  const led: number[] = [];
  const open = (tab: number) =>
    electLeader({
      name: 'lead',
      locks: kind === 'locks' ? locks : undefined,
      channel: kind === 'channel' ? channels.open() : undefined,
      onLead: () => led.push(tab),
    });
  return { open, led };
}

/** Lets the timers of the channel election run for `ms`, with the promises between them. */
async function pass(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('electLeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Kind]>([
    ['with locks', 'locks'],
    ['without locks, over the channel', 'channel'],
  ])('elects one leader of three tabs %s', async (_case, kind) => {
    const { open, led } = browser(kind);
    const tabs = [open(1), open(2), open(3)];
    await pass(2000);
    expect(led).toHaveLength(1);
    expect(tabs.filter((tab) => tab.leading)).toHaveLength(1);
    // Steady: a leader that says it is there keeps the others waiting.
    await pass(10_000);
    expect(led).toHaveLength(1);
  });

  it.each<[string, Kind]>([
    ['with locks', 'locks'],
    ['without locks, over the channel', 'channel'],
  ])(
    'hands the lead to one other tab within 2 s of the leader leaving, %s',
    async (_case, kind) => {
      const { open, led } = browser(kind);
      const tabs = [open(1), open(2), open(3)];
      await pass(2000);
      const leader = tabs.findIndex((tab) => tab.leading);
      tabs[leader]?.resign();
      await pass(2000);
      expect(led).toHaveLength(2);
      expect(led[1]).not.toBe(leader + 1);
      expect(tabs.filter((tab) => tab.leading)).toHaveLength(1);
    },
  );

  it('takes the lead over a silent leader, one whose page went without a word', async () => {
    const channels = new FakeChannels();
    const led: string[] = [];
    const enter = (tab: string, channel: TabChannel) =>
      electLeader({ name: 'lead', locks: undefined, channel, onLead: () => led.push(tab) });
    const leaderEnd = channels.open();
    enter('first', leaderEnd);
    await pass(2000);
    const follower = enter('second', channels.open());
    await pass(2000);
    leaderEnd.close();
    await pass(2000);
    expect(led).toEqual(['first', 'second']);
    expect(follower.leading).toBe(true);
  });

  it('leads at once where there is neither a lock nor a channel', () => {
    const led: boolean[] = [];
    const tab = electLeader({
      name: 'lead',
      locks: undefined,
      channel: undefined,
      onLead: () => led.push(true),
    });
    expect([tab.leading, led]).toEqual([true, [true]]);
  });
});
