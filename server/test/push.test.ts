import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { DEFAULT_PUSH_APP_ID } from '../src/index';
import { type Account, expectError, newAccount, start, type TestServer, track } from './helpers';

const messageSchema = z.strictObject({
  collapseId: z.enum(['Online', 'Offline']),
  title: z.string(),
  body: z.string(),
  data: z.strictObject({ presenceId: z.string() }),
});
type Message = z.infer<typeof messageSchema>;

/** An open push stream that gathers the notifications it receives. */
async function subscribe(server: TestServer, appId: string, account: Account) {
  const abort = new AbortController();
  const query = new URLSearchParams({ appId, externalUserId: account.id });
  const response = await fetch(`${server.url}/push/stream?${query}`, {
    signal: abort.signal,
    headers: { authorization: `Bearer ${account.token}` },
  });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  const messages: Message[] = [];
  const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  const reading = (async () => {
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) return;
      buffer += chunk.value;
      const frames = buffer.split('\n\n');
      buffer = frames.pop() ?? '';
      for (const frame of frames) {
        const data = frame.split('\n').find((line) => line.startsWith('data: '));
        if (data) messages.push(messageSchema.parse(JSON.parse(data.slice(6))));
      }
    }
  })().catch(() => undefined);
  return { messages, stop: () => abort.abort(), reading };
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('push stream', () => {
  let server: TestServer;
  before(async () => {
    server = await start({ speed: 1000, tickMs: 5 });
  });
  after(() => server.close());

  it('delivers changes of online state to their owner only', async () => {
    const alice = await newAccount(server);
    const bob = await newAccount(server);
    const alicePresence = await track(server, alice, '447700900101', 'Alice');
    const bobPresence = await track(server, bob, '447700900202', 'Bob');
    const aliceStream = await subscribe(server, DEFAULT_PUSH_APP_ID, alice);
    const bobStream = await subscribe(server, DEFAULT_PUSH_APP_ID, bob);
    const otherApp = await subscribe(server, '00000000-0000-0000-0000-000000000000', alice);

    server.clock.advance(30_000);
    await waitFor(
      () => aliceStream.messages.length > 1 && bobStream.messages.length > 1,
      'notifications',
    );
    for (const [stream, name, presence] of [
      [aliceStream, 'Alice', alicePresence],
      [bobStream, 'Bob', bobPresence],
    ] as const) {
      for (const message of stream.messages) {
        assert.equal(message.body, `${name} became ${message.collapseId.toLowerCase()}`);
        assert.equal(message.data.presenceId, presence._id);
      }
    }
    assert.deepEqual(otherApp.messages, []);
    for (const stream of [aliceStream, bobStream, otherApp]) stream.stop();
  });

  it('refuses a stream without the token of its own account', async () => {
    const alice = await newAccount(server);
    const bob = await newAccount(server);
    const query = `appId=${DEFAULT_PUSH_APP_ID}&externalUserId=${alice.id}`;
    for (const [token, status] of [
      [undefined, 401],
      [bob.token, 403],
    ] as const) {
      expectError(await server.call('GET', `/push/stream?${query}`, { token }), status);
    }
  });

  it('refuses a malformed subscription', async () => {
    const bad = [
      'appId=nope&externalUserId=0123456789abcdef01234567',
      `appId=${DEFAULT_PUSH_APP_ID}&externalUserId=alice`,
      `appId=${DEFAULT_PUSH_APP_ID}`,
    ];
    for (const query of bad) expectError(await server.call('GET', `/push/stream?${query}`), 400);
  });

  it('ends open streams when the service closes', async () => {
    const other = await start();
    const stream = await subscribe(other, DEFAULT_PUSH_APP_ID, await newAccount(other));
    await other.close();
    await stream.reading;
  });
});
