import { compose } from '@/composition';
import { registry } from '@/core/registry';
import { IUserRepository } from '@/domain/adapters/user.adapter';
import { UserModel } from '@/domain/entities/user.model';
import { SessionService } from '@/services/session_service';
import { ScriptedServer, type SeenRequest } from '@/test/scripted_server';
import { registerTestServices } from '@/test/services';
import { StatusError } from '@/utils/status_error';

const record = { _id: 'a1b2', username: 'kept' };
/** "/me" as the service answers it: only the renewed token is still valid. */
const me = (request: SeenRequest) =>
  request.headers.authorization === 'Bearer fresh'
    ? { status: 200, body: record }
    : { status: 401, body: { statusCode: 401, message: 'Unauthorized' } };

let server: ScriptedServer;
const session = (): SessionService => registry.find(SessionService);
const users = (): IUserRepository => registry.find(IUserRepository);
const logins = (): SeenRequest[] =>
  server.requests.filter((request) => request.path === '/auth/login');

beforeEach(async () => {
  server = await new ScriptedServer().start();
  server.on('GET /me', me).on('POST /auth/login', { status: 200, body: { access_token: 'fresh' } });
  registerTestServices().secureStore.entries.set('username', 'kept').set('password', 'pw');
  compose();
  session().logIn('expired');
  session().setUser(UserModel.fromMap(record));
});

afterEach(() => server.stop());

describe('the renewal of an expired token', () => {
  it('logs in once for 20 requests refused together, then repeats each with the new token', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, () => users().getUser()));

    expect(answers.map((user) => user?.id)).toEqual(Array(20).fill('a1b2'));
    expect(logins().map((request) => request.body)).toEqual([
      '{"username":"kept","password":"pw"}',
    ]);
    const tokens = server.requests
      .filter((request) => request.path === '/me')
      .map((request) => request.headers.authorization);
    expect(tokens.filter((token) => token === 'Bearer expired')).toHaveLength(20);
    expect(tokens.filter((token) => token === 'Bearer fresh')).toHaveLength(20);
    expect(session().token).toBe('fresh');
  });

  it('ends the session as refused when the stored credentials are refused too', async () => {
    server.on('POST /auth/login', { status: 401, body: { statusCode: 401 } });
    const outcomes = await Promise.allSettled(Array.from({ length: 20 }, () => users().getUser()));

    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual(
      Array(20).fill(new StatusError(401, 'Unauthorized')),
    );
    expect(logins()).toHaveLength(1);
    expect(session()).toMatchObject({ credentialsRefused: true, token: '', user: undefined });

    // Until the start-up logs in again, a refused request asks the service no more.
    await expect(users().getUser()).rejects.toMatchObject({ status: 401 });
    expect(logins()).toHaveLength(1);
  });

  it('never renews the login itself', async () => {
    server.on('POST /auth/login', { status: 401, body: { statusCode: 401 } });
    await expect(users().login('kept', 'pw')).rejects.toMatchObject({ status: 401 });
    expect(server.routes()).toEqual(['POST /auth/login']);
    expect(session()).toMatchObject({ credentialsRefused: false, token: 'expired' });
  });

  it('answers the 401 of a request sent before any login as it came', async () => {
    session().logIn('');
    await expect(users().getUser()).rejects.toMatchObject({ status: 401 });
    expect(server.routes()).toEqual(['GET /me']);
  });

  it('keeps the session after a login that fails without refusing, and tries again later', async () => {
    server.on(
      'POST /auth/login',
      { status: 500, body: { statusCode: 500, message: 'down' } },
      { status: 200, body: { access_token: 'fresh' } },
    );
    await expect(users().getUser()).rejects.toMatchObject({ status: 401 });
    expect(session()).toMatchObject({ credentialsRefused: false, token: 'expired' });

    await expect(users().getUser()).resolves.toMatchObject({ id: 'a1b2' });
    expect(server.routes()).toEqual([
      'GET /me',
      'POST /auth/login',
      'GET /me',
      'POST /auth/login',
      'GET /me',
    ]);
  });
});
