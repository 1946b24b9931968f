import assert from 'node:assert/strict';
import { once } from 'node:events';
import { describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import type { ServerOptions } from '../src/index';
import { eventsBetween } from '../src/simulation';
import { z } from 'zod';
import {
  DAY,
  expectBody,
  HOUR,
  MINUTE,
  newAccount,
  pageSchema,
  start,
  track,
  wholeTimeline,
} from './helpers';

const NUMBER = '447700900321';

/** What two runs must agree on: everything except the generated ids. */
async function historyOf(options: ServerOptions, steps: number[]): Promise<string[]> {
  const server = await start(options);
  try {
    const account = await newAccount(server);
    const record = await track(server, account, NUMBER);
    for (const step of steps) {
      server.clock.advance(step);
      await server.call('GET', '/presences', { token: account.token });
    }
    const history = await wholeTimeline(server, account, record._id);
    return history.map(
      (a) => `${a.createdAt} ${a.activityType} ${a.value.replace(server.url, '')}`,
    );
  } finally {
    await server.close();
  }
}

describe('simulation', () => {
  it('is the same for the same seed and clock, and differs for another seed', async () => {
    const twoDays = [2 * DAY];
    const first = await historyOf({ seed: 7 }, twoDays);
    assert.ok(first.length > 50);
    assert.deepEqual(await historyOf({ seed: 7 }, twoDays), first);
    assert.notDeepEqual(await historyOf({ seed: 8 }, twoDays), first);
  });

  it('gives the same history whether it is caught up at once or in many small steps', async () => {
    const steps = Array.from({ length: 200 }, (_, i) => ((i * 7919) % 23) * MINUTE + 1);
    const total = steps.reduce((sum, step) => sum + step, 0);
    assert.deepEqual(await historyOf({ seed: 3 }, steps), await historyOf({ seed: 3 }, [total]));
  });

  it('runs faster with a higher speed', async () => {
    const presenceEvents = async (speed: number) =>
      (await historyOf({ speed }, [DAY])).filter((line) => line.includes(' Presence ')).length;
    const slow = await presenceEvents(1);
    const fast = await presenceEvents(10);
    assert.ok(slow > 10 && fast > slow * 5, `${slow} at speed 1, ${fast} at speed 10`);
  });
});

// Runs in a thread of its own, so that its clock and its request are not held up by a busy
// service thread: it warms up, then on "go" waits a little and times one request.
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
const get = () => fetch(workerData.url, { headers: workerData.headers }).then((r) => r.arrayBuffer());
get().then(() => parentPort.postMessage('ready'));
parentPort.once('message', () => setTimeout(async () => {
  const sentAt = Date.now();
  await get();
  parentPort.postMessage({ sentAt, answeredAt: Date.now() });
}, workerData.delayMs));
`;
const probeSchema = z.strictObject({ sentAt: z.number(), answeredAt: z.number() });

describe('catch-up', () => {
  it('answers before a long window is replayed, and others meanwhile, and records it once', async () => {
    const speed = 10_000;
    const server = await start({ speed });
    const account = await newAccount(server);
    const record = await track(server, account, NUMBER);
    const from = server.clock.time;
    // About 190,000 activities: over a second of writing.
    server.clock.advance(8 * HOUR);
    const headers = { authorization: `Bearer ${account.token}` };
    const probe = new Worker(PROBE, {
      eval: true,
      workerData: { url: `${server.url}/me`, headers, delayMs: 50 },
    });
    try {
      assert.deepEqual(await once(probe, 'message'), ['ready']);
      const answered = once(probe, 'message');
      probe.postMessage('go');
      // Two callers of the same record at once must not replay it twice.
      const list = () => server.call('GET', '/presences', { token: account.token });
      await Promise.all([list(), list()]);
      const { sentAt, answeredAt } = probeSchema.parse((await answered)[0]);
      assert.ok(answeredAt - sentAt < 200, `answered after ${answeredAt - sentAt} ms`);

      // Every request waits for a part of the rest, so asking again reaches the end.
      const expected = eventsBetween({ seed: 1, speed }, NUMBER, from, server.clock.time).length;
      const totals: number[] = [];
      while ((totals.at(-1) ?? 0) < expected) {
        const page = await server.call('GET', `/activities/${record._id}/timeline?limit=1`, {
          token: account.token,
        });
        totals.push(expectBody(page, 200, pageSchema).total);
      }
      assert.ok(totals.length > 1, 'the list waited for the whole catch-up');
      assert.equal(totals.at(-1), expected);
    } finally {
      await probe.terminate();
      await server.close();
    }
  });
});
