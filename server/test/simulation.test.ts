import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ServerOptions } from '../src/index';
import { DAY, MINUTE, newAccount, start, track, wholeTimeline } from './helpers';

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
