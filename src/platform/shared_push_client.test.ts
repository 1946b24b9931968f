import type { PushNotification } from '@/domain/platform/push_client';
import { FakePushClient } from '@/platform/fakes/push_client.fake';
import { FakeChannels, FakeLocks } from '@/platform/fakes/tab_channel.fake';
import { SharedPushClient } from '@/platform/shared_push_client';
import { electLeader } from '@/platform/tab_leadership';

/** A stream client that is subscribed once its stream opens, and knows when it was closed. */
class FakeStream extends FakePushClient {
  closed = false;
  override state = { permission: true, subscribed: false };

  override openStream(): void {
    this.state.subscribed = true;
    super.openStream();
  }

  onClose(): void {
    this.closed = true;
  }
}

const online: PushNotification = { collapseId: 'Online', presenceId: 'p1' };

/** Tabs of one browser, each with its shared client, the streams built, what each heard. */
function browser() {
  const locks = new FakeLocks();
  const channels = new FakeChannels();
  const streams: FakeStream[] = [];
  const open = async (account = 'u1') => {
    const heard: PushNotification[] = [];
    let openings = 0;
    const client = new SharedPushClient({
      createStream: () => {
        const stream = new FakeStream();
        streams.push(stream);
        return stream;
      },
      channel: channels.open(),
      elect: (onLead) => electLeader({ name: 'lead', locks, channel: undefined, onLead }),
    });
    client.setNotificationHandler((notification) => heard.push(notification));
    client.onStreamOpened(() => (openings += 1));
    await client.initialize('app');
    client.setExternalUserId(account);
    await flush();
    return { client, heard, openings: () => openings };
  };
  return { open, streams };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SharedPushClient', () => {
  it('holds one stream for every tab, and passes its notifications and openings to the others', async () => {
    const { open, streams } = browser();
    const tabs = [await open(), await open(), await open()];
    expect(streams.map((stream) => [stream.appId, stream.externalUserId])).toEqual([['app', 'u1']]);
    streams[0]?.openStream();
    streams[0]?.deliver(online);
    expect(tabs.map((tab) => [tab.heard, tab.openings()])).toEqual([
      [[online], 1],
      [[online], 1],
      [[online], 1],
    ]);
  });

  it("ignores another account's notifications", async () => {
    const { open, streams } = browser();
    await open('u1');
    const other = await open('u2');
    streams[0]?.deliver(online);
    expect(other.heard).toEqual([]);
  });

  it('tells a tab that joins an open stream that it is open', async () => {
    const { open, streams } = browser();
    await open();
    streams[0]?.openStream();
    const late = await open();
    await flush();
    expect(late.openings()).toBe(1);
  });

  it('hands the stream to a follower when the leader closes; every tab hears it open again', async () => {
    const { open, streams } = browser();
    const [leader, second, third] = [await open(), await open(), await open()];
    streams[0]?.openStream();
    leader?.client.onClose();
    await flush();
    expect(streams[0]?.closed).toBe(true);
    expect(streams).toHaveLength(2);
    expect(streams[1]?.externalUserId).toBe('u1');
    streams[1]?.openStream();
    streams[1]?.deliver(online);
    expect([second, third].map((tab) => [tab?.heard, tab?.openings()])).toEqual([
      [[online], 2],
      [[online], 2],
    ]);
  });
});
