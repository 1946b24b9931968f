import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import {
  expectBody,
  expectError,
  MINUTE,
  newAccount,
  start,
  type TestServer,
  userSchema,
} from './helpers';

const devAccountsSchema = z.array(
  z.strictObject({ id: z.string(), displayName: z.string(), email: z.string(), photoUrl: z.url() }),
);
const idTokenSchema = z.strictObject({ idToken: z.string() });

async function devToken(server: TestServer, accountId: string): Promise<string> {
  const answer = await server.call('POST', '/dev/identity/token', { body: { accountId } });
  return expectBody(answer, 200, idTokenSchema).idToken;
}

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('creates anonymous accounts with generated credentials, and logs in with them', async () => {
    const first = await newAccount(server, 'same-device');
    const second = await newAccount(server, 'same-device');
    assert.notEqual(first.id, second.id);
    assert.notEqual(first.username, second.username);
    assert.notEqual(first.password, second.password);
    assert.ok(first.password.length >= 16);
    assert.notEqual(first.token, second.token);
  });

  it('refuses a missing, empty or over-long deviceId', async () => {
    const bodies: unknown[] = [{}, { deviceId: '' }, { deviceId: '   ' }, { deviceId: 7 }];
    bodies.push({ deviceId: 'x'.repeat(129) });
    for (const body of bodies) {
      expectError(await server.call('POST', '/users/anonymous', { body }), 400);
    }
    const notJson = { rawBody: '{"deviceId":', headers: { 'content-type': 'application/json' } };
    expectError(await server.call('POST', '/users/anonymous', notJson), 400);
    const huge = { body: { deviceId: 'x'.repeat(20_000) } };
    expectError(await server.call('POST', '/users/anonymous', huge), 413);
  });

  it('answers 401 for wrong credentials and 400 for malformed ones', async () => {
    const account = await newAccount(server);
    const wrong = [
      { username: account.username, password: `${account.password}x` },
      { username: 'user-nobody', password: account.password },
    ];
    for (const body of wrong) {
      const error = expectError(await server.call('POST', '/auth/login', { body }), 401);
      assert.equal(error.message, 'Invalid username or password');
    }
    expectError(await server.call('POST', '/auth/login', { body: { username: 'a' } }), 400);
  });

  it('blocks a user name for a minute after 10 failures, even with the right password', async () => {
    const account = await newAccount(server);
    const bad = { username: account.username, password: 'not-it' };
    for (let attempt = 0; attempt < 10; attempt++) {
      expectError(await server.call('POST', '/auth/login', { body: bad }), 401);
    }
    const good = { username: account.username, password: account.password };
    const blocked = await server.call('POST', '/auth/login', { body: good });
    expectError(blocked, 429);
    assert.equal(blocked.headers.get('retry-after'), '60');
    // Other names are unaffected, and a burst of parallel guesses gets no more than ten answers.
    const other = await newAccount(server);
    const burst = { username: other.username, password: 'not-it' };
    const answers = await Promise.all(
      Array.from({ length: 15 }, () => server.call('POST', '/auth/login', { body: burst })),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [...Array<number>(10).fill(401), ...Array<number>(5).fill(429)]);
    server.clock.advance(MINUTE + 1);
    assert.equal((await server.call('POST', '/auth/login', { body: good })).status, 200);
  });

  it('counts failures per client address, so guesses elsewhere do not lock the owner out', async () => {
    const account = await newAccount(server);
    const login = (password: string, from: string) =>
      server.call('POST', '/auth/login', { body: { username: account.username, password }, from });
    const attacker = '127.0.0.2';
    const owner = '127.0.0.1';
    for (let attempt = 0; attempt < 10; attempt++) {
      expectError(await login('not-it', attacker), 401);
    }
    const cases = [
      { from: attacker, password: account.password, status: 429 },
      { from: owner, password: account.password, status: 200 },
      { from: owner, password: 'not-it', status: 401 },
    ];
    for (const { from, password, status } of cases) {
      assert.equal((await login(password, from)).status, status, `${from} ${password}`);
    }
  });

  it('GET /me answers the caller without any password, and 401 without a valid token', async () => {
    const account = await newAccount(server);
    const me = expectBody(
      await server.call('GET', '/me', { token: account.token }),
      200,
      userSchema,
    );
    assert.deepEqual([me._id, me.username, me.google], [account.id, account.username, null]);
    const refused: Record<string, string>[] = [
      {},
      { authorization: 'Bearer ' },
      { authorization: 'Bearer wrong-token-123456789012' },
      { authorization: account.token },
    ];
    for (const headers of refused) {
      expectError(await server.call('GET', '/me', { headers }), 401);
    }
  });

  it('links a Google account through the development identity provider', async () => {
    const accounts = expectBody(
      await server.call('GET', '/dev/identity/accounts'),
      200,
      devAccountsSchema,
    );
    const [google, otherGoogle] = accounts;
    assert.ok(google && otherGoogle);
    const photo = await fetch(google.photoUrl);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    expectError(
      await server.call('POST', '/dev/identity/token', { body: { accountId: 'x' } }),
      404,
    );

    const owner = await newAccount(server);
    const idToken = await devToken(server, google.id);
    const body = { name: 'N', email: 'e', platformIdToken: idToken, avatarUrl: null };
    const linked = expectBody(
      await server.call('POST', '/users/google', { token: owner.token, body }),
      201,
      userSchema,
    );
    assert.deepEqual(linked.google, {
      email: google.email,
      name: google.displayName,
      avatarUrl: google.photoUrl,
    });
    // Linking the same Google account again is harmless for its owner.
    assert.equal(
      (await server.call('POST', '/users/google', { token: owner.token, body })).status,
      201,
    );

    const intruder = await newAccount(server);
    const taken = await server.call('POST', '/users/google', { token: intruder.token, body });
    assert.match(expectError(taken, 409).message, /already linked to another user/);

    const [payload, signature] = idToken.split('.');
    const forged = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()),
        sub: otherGoogle.id,
      }),
    ).toString('base64url');
    const invalidTokens = [`${forged}.${signature}`, 'garbage', `${payload}.`, null];
    for (const platformIdToken of invalidTokens) {
      const attempt = { ...body, platformIdToken };
      expectError(
        await server.call('POST', '/users/google', { token: intruder.token, body: attempt }),
        400,
      );
    }
    expectError(await server.call('POST', '/users/google', { body }), 401);

    server.clock.advance(61 * MINUTE);
    const expired = { ...body, platformIdToken: await devToken(server, otherGoogle.id) };
    server.clock.advance(61 * MINUTE);
    expectError(
      await server.call('POST', '/users/google', { token: intruder.token, body: expired }),
      400,
    );
  });
});

describe('the database file', () => {
  it('survives a restart and never holds a password or a token in clear', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'solvane-'));
    const db = join(dir, 'data', 'solvane.db');
    try {
      const first = await start({ db });
      const account = await newAccount(first);
      const [google] = devAccountsSchema.parse(
        (await first.call('GET', '/dev/identity/accounts')).body,
      );
      assert.ok(google);
      const idToken = await devToken(first, google.id);
      await first.close();

      const bytes = readdirSync(join(dir, 'data'))
        .map((file) => readFileSync(join(dir, 'data', file)).toString('latin1'))
        .join('');
      assert.ok(bytes.includes(account.username));
      for (const secret of [account.password, account.token]) assert.ok(!bytes.includes(secret));

      const second = await start({ db });
      try {
        const me = await second.call('GET', '/me', { token: account.token });
        assert.equal(expectBody(me, 200, userSchema)._id, account.id);
        // The signing secret was kept, so a token from before the restart still verifies.
        const body = { name: null, email: null, platformIdToken: idToken, avatarUrl: null };
        const linked = await second.call('POST', '/users/google', { token: account.token, body });
        assert.equal(linked.status, 201);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
