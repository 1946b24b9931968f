import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Account, newAccount, start, type TestServer, track } from './helpers';

const ANSWER_WITHIN_MS = 10_000;

/** Sends every request at once; the status and time of each answer, or 0 when none came. */
async function burst(requests: (() => Promise<Response>)[]) {
  return Promise.all(
    requests.map(async (send) => {
      const sentAt = performance.now();
      try {
        const response = await send();
        await response.arrayBuffer();
        return { status: response.status, ms: performance.now() - sentAt };
      } catch {
        return { status: 0, ms: performance.now() - sentAt };
      }
    }),
  );
}

describe('bursts against a database file', () => {
  let dir: string;
  let server: TestServer;
  // The clock runs as in life, so catch-ups chase it as they do in service; tests jump it ahead.
  let ahead = 0;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'solvane-burst-'));
    ahead = 0;
    server = await start({
      db: join(dir, 'solvane.db'),
      demo: true,
      tickMs: 1000,
      initSeconds: 30,
      now: () => Date.now() + ahead,
    });
  });
  afterEach(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const post = (path: string, body: unknown, token?: string) => () =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(ANSWER_WITHIN_MS),
    });
  const list = (account: Account) => () =>
    fetch(`${server.url}/presences`, {
      headers: { authorization: `Bearer ${account.token}` },
      signal: AbortSignal.timeout(ANSWER_WITHIN_MS),
    });

  const expectAllAnswered = (answers: { status: number; ms: number }[], status: number) => {
    const late = answers.filter((answer) => answer.status !== status);
    assert.deepEqual(late, [], `${late.length} of ${answers.length} not answered in time`);
  };
  const expectNextAnsweredAtOnce = async (send: () => Promise<Response>) => {
    const [next] = await burst([send]);
    assert.ok(next && next.status < 300 && next.ms < 1000, `then ${JSON.stringify(next)}`);
  };

  it('answers 200 accounts created at once, and the next at once', async () => {
    const create = post('/users/anonymous', { deviceId: 'd' });
    expectAllAnswered(await burst(Array.from({ length: 200 }, () => create)), 201);
    await expectNextAnsweredAtOnce(create);
  });

  it('answers 200 accounts listing at once after 35 s of history, and the next at once', async () => {
    const accounts = await Promise.all(Array.from({ length: 200 }, () => newAccount(server)));
    await Promise.all(
      accounts.map((account, i) => track(server, account, `4915100${String(i).padStart(4, '0')}`)),
    );
    ahead += 35_000;
    expectAllAnswered(await burst(accounts.map(list)), 200);
    await expectNextAnsweredAtOnce(list(accounts[0] as Account));
  });
});
