import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PUSH_APP_ID } from '../src/index';
import {
  expectError,
  newAccount,
  start,
  subscribe,
  type TestServer,
  track,
  waitFor,
} from './helpers';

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

  it('closes the oldest stream of an account when one more than ten opens', async () => {
    const alice = await newAccount(server);
    const bob = await newAccount(server);
    const bobStream = await subscribe(server, DEFAULT_PUSH_APP_ID, bob);
    const streams = [];
    for (let i = 0; i < 11; i++) streams.push(await subscribe(server, DEFAULT_PUSH_APP_ID, alice));
    await streams[0]?.reading;
    assert.deepEqual(
      [...streams, bobStream].map((stream) => stream.ended()),
      [true, ...Array.from({ length: 11 }, () => false)],
    );
    for (const stream of [...streams, bobStream]) stream.stop();
  });

  it('ends open streams when the service closes', async () => {
    const other = await start();
    const stream = await subscribe(other, DEFAULT_PUSH_APP_ID, await newAccount(other));
    await other.close();
    await stream.reading;
  });
});
