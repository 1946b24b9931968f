import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectError, MINUTE, newAccount, periodId, start, track } from './helpers';

describe('limits of one client', () => {
  it('refuses an account one more open tracked number than it may hold, with 429', async () => {
    const server = await start({ perAccount: 2 });
    try {
      const alice = await newAccount(server);
      const bob = await newAccount(server);
      await track(server, alice, '447700900001', 'Alice', '1 Day');
      await track(server, alice, '447700900002');
      const body = {
        name: 'Carol',
        gsmNo: '447700900003',
        periodId: await periodId(server, '7 Days'),
      };
      const refused = expectError(
        await server.call('POST', '/presences', { token: alice.token, body }),
        429,
      );
      assert.match(refused.message, /as many numbers/);
      // Another account is not held back by hers.
      await track(server, bob, '447700900003');
      // An expired number is no longer open.
      server.clock.advance(25 * 60 * MINUTE);
      assert.equal((await track(server, alice, '447700900003')).status, 'Tracking');
    } finally {
      await server.close();
    }
  });

  it('refuses an address one more new account a minute than it may create, with 429', async () => {
    const server = await start({ accountsPerMinute: 3 });
    try {
      const create = (from: string) =>
        server.call('POST', '/users/anonymous', { body: { deviceId: 'd' }, from });
      for (let i = 0; i < 3; i++) assert.equal((await create('127.0.0.2')).status, 201);
      const refused = await create('127.0.0.2');
      expectError(refused, 429);
      assert.equal(refused.headers.get('retry-after'), '60');
      assert.equal((await create('127.0.0.3')).status, 201);
      server.clock.advance(MINUTE);
      assert.equal((await create('127.0.0.2')).status, 201);
    } finally {
      await server.close();
    }
  });
});
