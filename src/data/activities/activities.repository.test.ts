import { registry } from '@/core/registry';
import { ActivitiesProvider, pageDecoding } from '@/data/activities/activities.provider';
import { ActivitiesRepository, dayParameter } from '@/data/activities/activities.repository';
import { ActivityModel } from '@/domain/entities/activity.model';
import { activityStatusText } from '@/domain/entities/activity_status';
import { LoggerService } from '@/services/logger_service';
import { ScriptedServer } from '@/test/scripted_server';
import { registerTestServices, type TestServices } from '@/test/services';
import { DecodeError } from '@/utils/decode';

const activity = {
  _id: 'a1',
  value: 'Online',
  activityType: 'Presence',
  presenceId: 'p1',
  createdAt: '2021-03-05T11:23:11.123Z',
};
const page = { docs: [activity], total: 1, limit: 50, page: 1, pages: 1 };

describe('ActivityModel', () => {
  it('writes "createdAt" in its text form and reads it back to the same instant', () => {
    const model = ActivityModel.fromMap(activity);
    expect(model?.toMap()).toEqual({ ...activity, createdAt: '2021-03-05 11:23:11.123Z' });
    const again = ActivityModel.fromMap(model?.toMap());
    expect(again?.createdAt.getTime()).toBe(Date.UTC(2021, 2, 5, 11, 23, 11, 123));
    expect(again?.toJson()).toBe(model?.toJson());
  });

  it('keeps a time given without zone as local time, and writes it without "Z"', () => {
    const model = ActivityModel.fromMap({ ...activity, createdAt: '2021-03-05T01:02:03' });
    expect(model?.createdAt.getTime()).toBe(new Date(2021, 2, 5, 1, 2, 3).getTime());
    expect(model?.toMap().createdAt).toBe('2021-03-05 01:02:03.000');
  });

  it.each([[[]], ['text'], [null], [7]])('gives no record for %j', (value) => {
    expect(ActivityModel.fromMap(value)).toBeUndefined();
  });

  it.each([
    ['Online', 'ActivityStatus.Online'],
    ['Offline', 'ActivityStatus.Offline'],
    ['online', 'ActivityStatus.Offline'],
    ['Busy', 'ActivityStatus.Offline'],
  ])('%s maps to %s', (value, text) => {
    expect(activityStatusText(ActivityModel.fromJsonMap({ ...activity, value }).status)).toBe(text);
  });
});

describe('the page decoder', () => {
  it.each([
    ['an error body', { statusCode: 404, message: 'gone' }],
    ['"error" beside valid docs', { ...page, error: 'odd' }],
  ])('gives no page for %s', (_case, body) => {
    expect(pageDecoding(body)).toBeUndefined();
  });

  it('reads "total" 0 as an empty page without looking at "docs"', () => {
    expect(pageDecoding({ total: 0, limit: 50, page: 1, pages: 1 })).toEqual({
      docs: [],
      page: 1,
      pages: 1,
    });
    expect(pageDecoding({ ...page, total: 0, docs: 'not a list' })?.docs).toEqual([]);
  });

  it('reads the activities and the paging numbers', () => {
    const decoded = pageDecoding({ ...page, total: 120, page: 2, pages: 3 });
    expect(decoded?.docs.map((doc) => doc.id)).toEqual(['a1']);
    expect([decoded?.page, decoded?.pages]).toEqual([2, 3]);
  });

  it.each([
    ['a fractional "total"', { ...page, total: 1.5 }],
    ['a text "limit"', { ...page, limit: '50' }],
    ['a missing "page"', { ...page, page: undefined }],
    ['a fractional "pages"', { ...page, pages: 1.5 }],
    ['a list that is no list', { ...page, docs: {} }],
    ['an entry that is no object', { ...page, docs: ['x'] }],
    ['an unparseable "createdAt"', { ...page, docs: [{ ...activity, createdAt: 'yesterday' }] }],
    ['a body that is no object', []],
  ])('fails for %s', (_case, body) => {
    expect(() => pageDecoding(body)).toThrow(DecodeError);
  });
});

describe('the day parameter', () => {
  it.each([
    ['23:59', new Date(2026, 2, 5, 23, 59)],
    ['00:00:01', new Date(2026, 2, 5, 0, 0, 1)],
  ])('without a date, at %s, is the instant of that local midnight', (_at, now) => {
    expect(dayParameter(undefined, now)).toBe(new Date(2026, 2, 5).getTime());
  });

  it('is the same instant for a date given in UTC and in local time', () => {
    const utc = new Date(Date.UTC(2026, 2, 4, 21));
    const local = new Date(2026, 2, 5, 0, 0);
    expect(dayParameter(utc, new Date())).toBe(dayParameter(local, new Date()));
  });
});

describe('ActivitiesRepository', () => {
  let services: TestServices;
  let server: ScriptedServer;
  let repository: ActivitiesRepository;
  const now = new Date(2026, 2, 5, 23, 59, 30);

  beforeEach(async () => {
    services = registerTestServices();
    server = await new ScriptedServer().start();
    const provider = new ActivitiesProvider();
    provider.onInit();
    repository = new ActivitiesRepository(registry.find(LoggerService), provider, () => now);
  });

  afterEach(() => server.stop());

  it('asks for a timeline page of 50 under the encoded id', async () => {
    server.on('GET /activities/a%2F..%3Fx%3D1/timeline?page=2&limit=50', {
      status: 200,
      body: page,
    });
    const decoded = await repository.getTimeline('a/..?x=1', 2);
    expect(decoded?.docs[0]?.id).toBe('a1');
  });

  it.each([
    ['today on page 1', undefined, undefined, new Date(2026, 2, 5).getTime(), 1],
    ['a given day on page 3', new Date(2026, 2, 1), 3, new Date(2026, 2, 1).getTime(), 3],
  ])('asks for the daily activities of %s', async (_case, date, pageNumber, day, sent) => {
    const route = `GET /activities/p1/daily?day=${day}&page=${sent}&limit=50`;
    server.on(route, { status: 200, body: page });
    await repository.getDaily('p1', date, pageNumber);
    expect(server.routes()).toEqual([route]);
  });

  // A success status around the service's error body is no page: it must not read as "no history".
  it('fails for an error body that came with a success status', async () => {
    server.on('GET /activities/p1/timeline?page=1&limit=50', {
      status: 200,
      body: { ...page, statusCode: 500 },
    });
    await expect(repository.getTimeline('p1', 1)).rejects.toBeInstanceOf(DecodeError);
  });

  it('logs a refusal and fails with its status text', async () => {
    await expect(repository.getTimeline('p1', 1)).rejects.toEqual(new Error('Not Found'));
    expect(services.logged.join('\n')).toContain('Not Found');
  });

  it('fails with the transport failure when nothing answers', async () => {
    await server.stop();
    await expect(repository.getDaily('p1')).rejects.toBeInstanceOf(Error);
    expect(services.logged).toHaveLength(1);
  });
});
