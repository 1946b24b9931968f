import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushNotification } from '@/domain/platform/push_client';
import { StreamPushClient } from '@/platform/push_notifications_client.web';

interface Connection {
  query: URLSearchParams;
  authorization: string | undefined;
  response: ServerResponse;
}

const appId = '5b1c0d2e-8f4a-4c3b-9e7d-2a6f1b0c9d8e';

/** A push stream on loopback that opens only for the bearer token "good". */
async function startStream() {
  const connections: Connection[] = [];
  const waiting: ((connection: Connection) => void)[] = [];
  const server = createServer((request, response) => {
    const connection: Connection = {
      query: new URL(request.url ?? '/', 'http://loopback').searchParams,
      authorization: request.headers.authorization,
      response,
    };
    connections.push(connection);
    if (connection.authorization !== 'Bearer good') {
      response.writeHead(401).end();
    } else {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('retry: 3000\n\n');
    }
    waiting.splice(0).forEach((resolve) => resolve(connection));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/push/stream`,
    connections,
    next: () => new Promise<Connection>((resolve) => waiting.push(resolve)),
    close: () => {
      connections.forEach(({ response }) => response.destroy());
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

type Stream = Awaited<ReturnType<typeof startStream>>;

let stream: Stream;
let client: StreamPushClient;
let token: string;

function arrival(): Promise<PushNotification> {
  return new Promise((resolve) => client.setNotificationHandler(resolve));
}

beforeEach(async () => {
  stream = await startStream();
  token = 'good';
  client = new StreamPushClient({
    streamUrl: stream.url,
    token: () => token,
    firstRetryMs: 5,
  });
});

afterEach(async () => {
  client.onClose();
  await stream.close();
});

describe('the browser push client', () => {
  it('opens the stream for the account with its token, and hands on each notification', async () => {
    await client.initialize(appId);
    expect(stream.connections).toHaveLength(0);

    const connected = stream.next();
    client.setExternalUserId('account-1');
    const { query, authorization, response } = await connected;
    expect([query.get('appId'), query.get('externalUserId'), authorization]).toEqual([
      appId,
      'account-1',
      'Bearer good',
    ]);

    const first = arrival();
    response.write('data: {"collapseId":"Online","title":"Ada",\ndata: "body":"is online"}\n\n');
    expect(await first).toEqual({ collapseId: 'Online', title: 'Ada', body: 'is online' });
    expect(await client.getState()).toEqual({ permission: false, subscribed: true });

    const second = arrival();
    response.write('data: not json\n\n: heartbeat\n\ndata: {"title":"no kind"}\n\n');
    expect(await second).toEqual({ collapseId: undefined, title: 'no kind', body: undefined });
  });

  it('connects again when the stream drops, and with the current token after a refusal', async () => {
    token = 'stale';
    await client.initialize(appId);
    const refused = stream.next();
    client.setExternalUserId('account-1');
    await refused;

    token = 'good';
    let open = await stream.next();
    while (open.authorization !== 'Bearer good') open = await stream.next();
    const reopened = stream.next();
    open.response.end();
    const again = await reopened;

    const notification = arrival();
    again.response.write('data: {"collapseId":"Offline"}\n\n');
    expect((await notification).collapseId).toBe('Offline');
  });

  it('tells its listeners each time the stream opens, until a listener stops', async () => {
    let opened = 0;
    let nextOpening = () => {};
    const opening = () => new Promise<void>((resolve) => (nextOpening = resolve));
    const stop = client.onStreamOpened(() => {
      opened += 1;
      nextOpening();
    });
    await client.initialize(appId);
    const first = opening();
    const firstConnection = stream.next();
    client.setExternalUserId('account-1');
    await first;
    const second = opening();
    (await firstConnection).response.end();
    await second;
    expect(opened).toBe(2);

    stop();
    const third = stream.next();
    stream.connections[1]?.response.end();
    const notification = arrival();
    (await third).response.write('data: {"collapseId":"Online"}\n\n');
    await notification;
    expect(opened).toBe(2);
  });

  // A stream that opens and ends at once is a broken one: it must not be asked for at every pause.
  it('keeps doubling its pause while the stream ends as soon as it opens', async () => {
    let opened = 0;
    const ending = createServer((_request, response) => {
      opened += 1;
      response.writeHead(200, { 'content-type': 'text/event-stream' }).end(': bye\n\n');
    });
    await new Promise<void>((resolve) => ending.listen(0, '127.0.0.1', resolve));
    const { port } = ending.address() as AddressInfo;
    const flaky = new StreamPushClient({
      streamUrl: `http://127.0.0.1:${port}/push/stream`,
      token: () => 'good',
      firstRetryMs: 5,
    });
    await flaky.initialize(appId);
    flaky.setExternalUserId('account-1');
    await new Promise((resolve) => setTimeout(resolve, 400));
    flaky.onClose();
    await new Promise((resolve) => ending.close(resolve));
    // Pauses of 5, 10, 20, 40, 80 and 160 ms fit about seven tries into the time; a pause that
    // started again at 5 ms after each opening would fit dozens.
    expect(opened).toBeGreaterThan(2);
    expect(opened).toBeLessThan(12);
  });

  it('moves to the new account when the external user id changes, and stops when closed', async () => {
    await client.initialize(appId);
    const first = stream.next();
    client.setExternalUserId('account-1');
    const old = await first;
    const oldClosed = new Promise((resolve) => old.response.on('close', resolve));

    const second = stream.next();
    client.setExternalUserId('account-2');
    expect((await second).query.get('externalUserId')).toBe('account-2');
    await oldClosed;

    client.onClose();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stream.connections).toHaveLength(2);
    expect(await client.getState()).toEqual({ permission: false, subscribed: false });
  });

  it('shows arrivals as browser notifications once asked to and allowed, and hands on a click', async () => {
    const shown: BrowserNotification[] = [];
    class BrowserNotification {
      static permission: NotificationPermission = 'default';
      static async requestPermission(): Promise<NotificationPermission> {
        BrowserNotification.permission = 'granted';
        return 'granted';
      }
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options?: NotificationOptions,
      ) {
        shown.push(this);
      }
      close(): void {
        this.closed = true;
      }
    }
    const focus = jest.fn();
    Object.defineProperty(globalThis, 'Notification', {
      value: BrowserNotification,
      configurable: true,
    });
    Object.defineProperty(globalThis, 'focus', { value: focus, configurable: true });
    try {
      expect(await client.requestPermission()).toBe(true);
      await client.displayInForeground();
      await client.initialize(appId);
      const connected = stream.next();
      client.setExternalUserId('account-1');
      const { response } = await connected;

      const notification = arrival();
      response.write(
        'data: {"collapseId":"Online","title":"Ada","body":"is online","data":{"presenceId":"p/1"}}\n\n',
      );
      const received = await notification;

      expect(shown.map(({ title, options }) => [title, options])).toEqual([
        ['Ada', { body: 'is online' }],
      ]);
      expect((await client.getState()).permission).toBe(true);

      const tapped: PushNotification[] = [];
      client.setOpenedHandler((opened) => tapped.push(opened));
      shown[0]?.onclick?.();
      expect(focus).toHaveBeenCalledTimes(1);
      expect(shown[0]?.closed).toBe(true);
      expect(tapped).toEqual([received]);
      expect(received.presenceId).toBe('p/1');
    } finally {
      Reflect.deleteProperty(globalThis, 'Notification');
      Reflect.deleteProperty(globalThis, 'focus');
    }
  });

  it.each([
    ['{"collapseId":"Online","data":{"presenceId":"p1"}}', 'p1'],
    ['{"collapseId":"Online","data":{"presenceId":7}}', undefined],
    ['{"collapseId":"Online","data":"p1"}', undefined],
    ['{"collapseId":"Online","presenceId":"p1"}', undefined],
  ])('reads the number of %s as %p', async (data, presenceId) => {
    await client.initialize(appId);
    const connected = stream.next();
    client.setExternalUserId('account-1');
    const { response } = await connected;

    const notification = arrival();
    response.write(`data: ${data}\n\n`);

    expect((await notification).presenceId).toBe(presenceId);
  });
});
