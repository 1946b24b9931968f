import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import {
  type Account,
  type Activity,
  DAY,
  expectBody,
  expectError,
  HOUR,
  newAccount,
  pageSchema,
  type Presence,
  start,
  type TestServer,
  track,
  wholeTimeline,
} from './helpers';

describe('activities', () => {
  let server: TestServer;
  let account: Account;
  let record: Presence;
  let history: Activity[];
  const trackedAt = Date.UTC(2030, 0, 7, 9, 0, 0);

  before(async () => {
    server = await start({ speed: 4 });
    account = await newAccount(server);
    record = await track(server, account, '447700900777', 'Alice', '7 Days');
    server.clock.advance(3 * DAY);
    history = await wholeTimeline(server, account, record._id);
  });
  after(() => server.close());

  const get = async (path: string) => server.call('GET', path, { token: account.token });

  it('hold the online changes, status messages and pictures of the record, newest first', async () => {
    assert.ok(history.length > 300, `only ${history.length} activities`);
    const times = history.map((activity) => Date.parse(activity.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(times.every((time) => time > trackedAt && time <= server.clock.time));
    assert.ok(history.every((activity) => activity.presenceId === record._id));
    const kinds = new Set(history.map((activity) => activity.activityType));
    assert.deepEqual(kinds, new Set(['Presence', 'StatusMessage', 'DisplayPicture']));
    // Online and Offline strictly alternate.
    const states = history.filter((a) => a.activityType === 'Presence').map((a) => a.value);
    assert.ok(states.every((state, i) => i === 0 || state !== states[i - 1]));
    const picture = history.find((activity) => activity.activityType === 'DisplayPicture');
    const image = await fetch(picture?.value ?? '');
    assert.equal(PNG.sync.read(Buffer.from(await image.arrayBuffer())).width, 128);
  });

  it('page the timeline: total, limit, page and pages add up', async () => {
    for (const limit of [1, 7, 50, 100]) {
      const first = expectBody(
        await get(`/activities/${record._id}/timeline?page=1&limit=${limit}`),
        200,
        pageSchema,
      );
      assert.equal(first.total, history.length);
      assert.equal(first.limit, limit);
      assert.equal(first.pages, Math.ceil(history.length / limit));
      assert.deepEqual(first.docs, history.slice(0, limit));
      const last = expectBody(
        await get(`/activities/${record._id}/timeline?page=${first.pages}&limit=${limit}`),
        200,
        pageSchema,
      );
      assert.deepEqual(last.docs, history.slice((first.pages - 1) * limit));
      const beyond = expectBody(
        await get(`/activities/${record._id}/timeline?page=${first.pages + 1}&limit=${limit}`),
        200,
        pageSchema,
      );
      assert.deepEqual(
        [beyond.docs, beyond.page, beyond.pages],
        [[], first.pages + 1, first.pages],
      );
    }
    assert.deepEqual(await wholeTimeline(server, account, record._id, 50), history);
    const fallback = expectBody(await get(`/activities/${record._id}/timeline`), 200, pageSchema);
    assert.deepEqual([fallback.page, fallback.limit], [1, 50]);
  });

  it('answer an empty listing as one empty page', async () => {
    const fresh = await track(server, account, '447700900778', 'Bob');
    for (const path of [
      `/activities/${fresh._id}/timeline?page=1&limit=50`,
      `/activities/${record._id}/daily?day=${trackedAt - DAY}&page=1&limit=50`,
    ]) {
      const page = expectBody(await get(path), 200, pageSchema);
      assert.deepEqual(page, { docs: [], total: 0, limit: 50, page: 1, pages: 1 });
    }
  });

  it('give each day the online changes of [day, day + 24 h)', async () => {
    // A day that starts at an odd instant, as a client in another time zone sends it.
    const day = trackedAt + 21 * HOUR + 17 * 60_000 + 123;
    const expected = history.filter((a) => {
      const time = Date.parse(a.createdAt);
      return a.activityType === 'Presence' && time >= day && time < day + DAY;
    });
    const received: Activity[] = [];
    for (let page = 1; ; page++) {
      const body = expectBody(
        await get(`/activities/${record._id}/daily?day=${day}&page=${page}&limit=40`),
        200,
        pageSchema,
      );
      assert.equal(body.total, expected.length);
      received.push(...body.docs);
      if (body.page >= body.pages) break;
    }
    assert.deepEqual(received, expected);

    // The window includes its start and excludes its end.
    const sample = history.filter((a) => a.activityType === 'Presence')[100];
    assert.ok(sample);
    const at = Date.parse(sample.createdAt);
    const ids = async (from: number) => {
      const body = expectBody(
        await get(`/activities/${record._id}/daily?day=${from}&limit=100`),
        200,
        pageSchema,
      );
      const all = [...body.docs];
      for (let page = 2; page <= body.pages; page++) {
        const next = await get(
          `/activities/${record._id}/daily?day=${from}&page=${page}&limit=100`,
        );
        all.push(...expectBody(next, 200, pageSchema).docs);
      }
      return all.map((activity) => activity._id);
    };
    assert.ok((await ids(at)).includes(sample._id));
    assert.ok(!(await ids(at - DAY)).includes(sample._id));
  });

  it('leave status messages and pictures out of the daily listing, not out of the timeline', async () => {
    const day = trackedAt + DAY;
    const inDay = history.filter((a) => {
      const time = Date.parse(a.createdAt);
      return time >= day && time < day + DAY;
    });
    const others = inDay.filter((a) => a.activityType !== 'Presence');
    assert.ok(others.length > 0, 'the day has a status message or a picture');
    const body = expectBody(
      await get(`/activities/${record._id}/daily?day=${day}&limit=100`),
      200,
      pageSchema,
    );
    assert.equal(body.total, inDay.length - others.length);
    assert.ok(body.docs.every((a) => a.activityType === 'Presence'));
  });

  it('refuse bad paging and day parameters with 400', async () => {
    const queries = [
      'timeline?page=0&limit=50',
      'timeline?page=1&limit=0',
      'timeline?page=1&limit=101',
      'timeline?page=-1&limit=50',
      'timeline?page=1.5&limit=50',
      'timeline?page=abc&limit=50',
      'timeline?page=1&page=2&limit=50',
      'daily?page=1&limit=50',
      'daily?day=&page=1&limit=50',
      'daily?day=-5&page=1&limit=50',
      'daily?day=1e12&page=1&limit=50',
      'daily?day=99999999999999999&page=1&limit=50',
    ];
    for (const query of queries) expectError(await get(`/activities/${record._id}/${query}`), 400);
    expectError(await get('/activities/not-an-id/timeline?page=1&limit=50'), 400);
    expectError(await get('/activities/0123456789abcdef01234567/timeline?page=1&limit=50'), 404);
  });
});
