import { registry } from '@/core/registry';
import { addPresenceStateAfter } from '@/data/presences/add_presence_state';
import { PresencesProvider } from '@/data/presences/presences.provider';
import { PresencesRepository } from '@/data/presences/presences.repository';
import { AddPresenceState, PresenceModel } from '@/domain/entities/presence.model';
import { LoggerService } from '@/services/logger_service';
import { ScriptedServer } from '@/test/scripted_server';
import { registerTestServices } from '@/test/services';
import { ApiException } from '@/utils/api_exception';
import { DecodeError } from '@/utils/decode';

const record = {
  _id: 'abc',
  name: 'Ada',
  gsmNo: '905551112233',
  startsAt: '2026-03-05T11:03:09.000Z',
  endsAt: '2026-03-08T11:03:09Z',
  status: 'Tracking',
};

let server: ScriptedServer;
let repository: PresencesRepository;

beforeEach(async () => {
  registerTestServices();
  server = await new ScriptedServer().start();
  const provider = new PresencesProvider();
  provider.onInit();
  repository = new PresencesRepository(registry.find(LoggerService), provider);
});

afterEach(() => server.stop());

describe('PresenceModel.fromMap', () => {
  it.each([
    ['a list', [], undefined],
    ['a text', 'x', undefined],
    ['a record without name or status', { startsAt: record.startsAt, endsAt: record.endsAt }, true],
  ])('%s', (_case, value, decodes) => {
    const decoded = PresenceModel.fromMap(value);
    expect(decoded instanceof PresenceModel).toBe(decodes === true);
  });

  it.each([
    ['missing "startsAt"', { ...record, startsAt: undefined }],
    ['a numeric "endsAt"', { ...record, endsAt: 17 }],
    ['a malformed date', { ...record, startsAt: '05.03.2026' }],
    ['an impossible date', { ...record, startsAt: '2026-02-30T10:00:00Z' }],
  ])('fails for %s', (_case, value) => {
    expect(() => PresenceModel.fromMap(value)).toThrow(DecodeError);
  });

  it.each([
    ['2026-03-05T11:03:09Z', Date.UTC(2026, 2, 5, 11, 3, 9)],
    ['2026-03-05T14:03:09.250+03:00', Date.UTC(2026, 2, 5, 11, 3, 9, 250)],
    ['2026-03-05 11:03:09-0130', Date.UTC(2026, 2, 5, 12, 33, 9)],
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
  ])('reads the instant of %s', (startsAt, instant) => {
    expect(PresenceModel.fromMap({ ...record, startsAt })?.startsAt.getTime()).toBe(instant);
  });
});

describe('PresencesRepository', () => {
  it('lists the records in the order sent, and [] as an empty list', async () => {
    server.on(
      'GET /presences',
      { status: 200, body: [record, { ...record, _id: 'def' }] },
      {
        status: 200,
        body: [],
      },
    );
    expect((await repository.getAll())?.map((presence) => presence.id)).toEqual(['abc', 'def']);
    expect(await repository.getAll()).toEqual([]);
  });

  it('fails the whole list for one bad record', async () => {
    server.on('GET /presences', {
      status: 200,
      body: [record, { ...record, startsAt: undefined }],
    });
    await expect(repository.getAll()).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails a list refused by the service with its status text only', async () => {
    server.on('GET /presences', { status: 500, body: { statusCode: 500, message: 'down' } });
    await expect(repository.getAll()).rejects.toEqual(new Error('Internal Server Error'));
  });

  it('sends exactly name, gsmNo and periodId, and reads the new record', async () => {
    server.on('POST /presences', { status: 201, body: record });
    expect((await repository.create('Ada', '905551112233', 'p1'))?.id).toBe('abc');
    expect(server.requests[0]?.body).toBe('{"name":"Ada","gsmNo":"905551112233","periodId":"p1"}');
  });

  it('fails for a success that carries an error member', async () => {
    server.on('POST /presences', { status: 201, body: { ...record, error: 'odd' } });
    await expect(repository.create('Ada', '1', 'p1')).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ['no body', ''],
    ['a body that is no JSON', '<html></html>'],
    ['a body of the wrong shape', '[1]'],
  ])(
    'deletes by the encoded id, and a 2xx with %s succeeds with no record',
    async (_kind, body) => {
      server.on('DELETE /presences/a%2F..%3Fx', { status: 200, body });
      expect(await repository.delete('a/..?x')).toBeUndefined();
      expect(server.routes()).toEqual(['DELETE /presences/a%2F..%3Fx']);
    },
  );
});

describe('the outcome of adding a number', () => {
  const failure = (statusCode: number): PromiseSettledResult<PresenceModel | undefined> => ({
    status: 'rejected',
    reason: new ApiException(statusCode, 'm', 'e'),
  });
  const start = AddPresenceState.Success;

  it.each([
    [
      'a record',
      { status: 'fulfilled', value: PresenceModel.fromMap(record) },
      AddPresenceState.Success,
    ],
    ['no record', { status: 'fulfilled', value: undefined }, start],
    ['409', failure(409), AddPresenceState.AlreadyAdded],
    ['429', failure(429), AddPresenceState.TooManyNumbers],
    ['503', failure(503), AddPresenceState.ServerFull],
    ['400', failure(400), AddPresenceState.Unknown],
    ['500', failure(500), start],
    ['no answer', { status: 'rejected', reason: new DecodeError('no body') }, start],
  ] as const)('after %s', (_case, outcome, state) => {
    expect(addPresenceStateAfter(start, outcome)).toBe(state);
  });

  it('fails a create that gets no answer with an error that is no service error', async () => {
    await server.stop();
    const outcome = await repository.create('Ada', '1', 'p1').catch((error: unknown) => error);
    expect(outcome).not.toBeInstanceOf(ApiException);
  });
});
