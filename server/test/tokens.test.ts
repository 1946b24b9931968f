import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newAccount, start, type TestServer } from './helpers';

describe('token lifetime', () => {
  describe('set to a minute', () => {
    let server: TestServer;
    before(async () => {
      server = await start({ tokenSeconds: 60 });
    });
    after(() => server.close());

    it('serves a token until its minute is over, then answers 401 until a new login', async () => {
      const account = await newAccount(server);
      const me = async (token: string) => (await server.call('GET', '/me', { token })).status;
      server.clock.advance(59_999);
      assert.equal(await me(account.token), 200);
      server.clock.advance(1);
      assert.equal(await me(account.token), 401);
      const renewed = await server.call('POST', '/auth/login', {
        body: { username: account.username, password: account.password },
      });
      assert.equal(renewed.status, 200);
      const { access_token: token } = renewed.body as { access_token: string };
      assert.equal(await me(token), 200);
    });
  });

  it('refuses a lifetime that is not above 0', async () => {
    for (const tokenSeconds of [0, -1, Number.NaN]) {
      await assert.rejects(start({ tokenSeconds }), RangeError);
    }
  });
});
