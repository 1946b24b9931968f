import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import {
  DAY,
  expectBody,
  expectError,
  HOUR,
  newAccount,
  periodId,
  presenceSchema,
  start,
  type TestServer,
  track,
} from './helpers';

const listSchema = z.array(presenceSchema);

describe('presences', () => {
  let server: TestServer;
  before(async () => {
    server = await start({ initSeconds: 300 });
  });
  after(() => server.close());

  it('need a valid token on every route', async () => {
    const routes = [
      ['GET', '/presences'],
      ['POST', '/presences'],
      ['DELETE', '/presences/0123456789abcdef01234567'],
      ['GET', '/activities/0123456789abcdef01234567/timeline?page=1&limit=50'],
      ['GET', '/activities/0123456789abcdef01234567/daily?day=0&page=1&limit=50'],
    ] as const;
    for (const [method, path] of routes) {
      expectError(
        await server.call(method, path, { body: method === 'POST' ? {} : undefined }),
        401,
      );
      expectError(await server.call(method, path, { token: 'x'.repeat(43) }), 401);
    }
  });

  it('creates a record with its period and lists it', async () => {
    const account = await newAccount(server);
    const created = await track(server, account, '90-5321234567', 'Ayşe Nur', '3 Days');
    assert.equal(created.name, 'Ayşe Nur');
    assert.equal(created.gsmNo, '90-5321234567');
    assert.equal(created.periodId, await periodId(server, '3 Days'));
    assert.equal(created.startsAt, new Date(server.clock.time).toISOString());
    assert.equal(Date.parse(created.endsAt) - Date.parse(created.startsAt), 3 * DAY);
    assert.equal(created.status, 'Initializing');
    const list = expectBody(
      await server.call('GET', '/presences', { token: account.token }),
      200,
      listSchema,
    );
    assert.deepEqual(list, [created]);
  });

  it('accepts the names people have', async () => {
    const account = await newAccount(server);
    const names = ['Jean-Luc', "Seán O'Brien", 'Seán O’Brien', 'Dr. Smith', 'देवनागरी नाम'];
    for (const [index, name] of names.entries()) {
      const created = await track(server, account, `1202555014${index}`, name, '1 Day');
      assert.equal(created.name, name);
    }
  });

  it('refuses bad names, numbers and periods with 400', async () => {
    const account = await newAccount(server);
    const valid = { name: 'Bob', gsmNo: '12025550143', periodId: await periodId(server, '1 Day') };
    const cases: Record<string, unknown>[] = [
      { name: '' },
      { name: '   ' },
      { name: 'R2D2' },
      { name: 'Bob<script>' },
      { name: '\u0301\u0301' },
      { name: '\u3164\u3164' },
      { name: '\u115F\u1160 \uFFA0' },
      { name: '-Bob' },
      { name: "Bob''Smith" },
      { name: 'Bob 🙂' },
      { name: 'x'.repeat(65) },
      { name: 42 },
      { gsmNo: '+12025550143' },
      { gsmNo: '1 202 555 0143' },
      { gsmNo: '(202)5550143' },
      { gsmNo: '123' },
      { gsmNo: '1'.repeat(16) },
      { gsmNo: '' },
      { periodId: 'not-a-period' },
      { periodId: '0123456789abcdef01234567' },
      { periodId: null },
    ];
    for (const change of cases) {
      const body = { ...valid, ...change };
      const error = expectError(
        await server.call('POST', '/presences', { token: account.token, body }),
        400,
      );
      assert.match(error.message, new RegExp(`^${Object.keys(change)[0]}: `));
    }
    const missing = { name: valid.name, gsmNo: valid.gsmNo };
    expectError(
      await server.call('POST', '/presences', { token: account.token, body: missing }),
      400,
    );
    const list = expectBody(
      await server.call('GET', '/presences', { token: account.token }),
      200,
      listSchema,
    );
    assert.deepEqual(list, []);
  });

  it('answers 409 for a number that the account already tracks, until that record expires', async () => {
    const account = await newAccount(server);
    await track(server, account, '1202555-0143', 'Carol', '3 Hours');
    const again = {
      name: 'Carol',
      gsmNo: '12025550143',
      periodId: await periodId(server, '1 Day'),
    };
    const duplicate = await server.call('POST', '/presences', {
      token: account.token,
      body: again,
    });
    expectError(duplicate, 409);
    // Another account may track the same number.
    assert.ok(await track(server, await newAccount(server), '12025550143'));
    server.clock.advance(3 * HOUR);
    assert.equal(
      (await server.call('POST', '/presences', { token: account.token, body: again })).status,
      201,
    );
  });

  it('keeps every account to its own records', async () => {
    const alice = await newAccount(server);
    const bob = await newAccount(server);
    const record = await track(server, alice, '447700900123');
    const bobs = expectBody(
      await server.call('GET', '/presences', { token: bob.token }),
      200,
      listSchema,
    );
    assert.deepEqual(bobs, []);
    const foreign = [
      ['DELETE', `/presences/${record._id}`],
      ['GET', `/activities/${record._id}/timeline?page=1&limit=50`],
      ['GET', `/activities/${record._id}/daily?day=0&page=1&limit=50`],
    ] as const;
    for (const [method, path] of foreign) {
      expectError(await server.call(method, path, { token: bob.token }), 404);
    }
    const stillThere = expectBody(
      await server.call('GET', '/presences', { token: alice.token }),
      200,
      listSchema,
    );
    assert.equal(stillThere.length, 1);
  });

  it('deletes a record with its history; ids are checked first', async () => {
    const account = await newAccount(server);
    const record = await track(server, account, '447700900456');
    server.clock.advance(DAY);
    const timeline = `/activities/${record._id}/timeline?page=1&limit=50`;
    assert.equal((await server.call('GET', timeline, { token: account.token })).status, 200);
    const removed = await server.call('DELETE', `/presences/${record._id}`, {
      token: account.token,
    });
    assert.equal(expectBody(removed, 200, presenceSchema)._id, record._id);
    expectError(await server.call('GET', timeline, { token: account.token }), 404);
    expectError(
      await server.call('DELETE', `/presences/${record._id}`, { token: account.token }),
      404,
    );
    for (const id of [
      'abc',
      '0123456789ABCDEF01234567',
      "0' OR '1'='1",
      '0123456789abcdef012345678',
    ]) {
      const answer = await server.call('DELETE', `/presences/${encodeURIComponent(id)}`, {
        token: account.token,
      });
      expectError(answer, 400);
    }
  });

  it('moves from Initializing through the simulation to Expired', async () => {
    const account = await newAccount(server);
    const record = await track(server, account, '61491570156', 'Dave', '1 Day');
    const status = async () => {
      const list = expectBody(
        await server.call('GET', '/presences', { token: account.token }),
        200,
        listSchema,
      );
      return list[0]?.status;
    };
    assert.equal(await status(), 'Initializing');
    server.clock.advance(301_000);
    const seen = new Set<string | undefined>();
    for (let step = 0; step < 24 * 12 - 2; step++) {
      seen.add(await status());
      server.clock.advance(5 * 60_000);
    }
    assert.ok(seen.has('Online') && seen.has('Offline'), [...seen].join());
    assert.ok([...seen].every((word) => ['Tracking', 'Online', 'Offline'].includes(word ?? '')));
    server.clock.time = Date.parse(record.endsAt);
    assert.equal(await status(), 'Expired');
  });
});

describe('capacity', () => {
  it('answers 503 when the service is full, and frees room as records expire', async () => {
    const server = await start({ capacity: 2 });
    try {
      const account = await newAccount(server);
      await track(server, account, '447700900001', 'Eve', '3 Hours');
      await track(server, await newAccount(server), '447700900002', 'Eve', '1 Day');
      const body = {
        name: 'Eve',
        gsmNo: '447700900003',
        periodId: await periodId(server, '1 Day'),
      };
      const full = await server.call('POST', '/presences', { token: account.token, body });
      assert.match(expectError(full, 503).message, /full/);
      server.clock.advance(3 * HOUR);
      assert.equal(
        (await server.call('POST', '/presences', { token: account.token, body })).status,
        201,
      );
    } finally {
      await server.close();
    }
  });
});
