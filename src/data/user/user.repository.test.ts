import { registry } from '@/core/registry';
import { UserApiProvider } from '@/data/user/user.provider';
import { UserRepository } from '@/data/user/user.repository';
import { LoggerService } from '@/services/logger_service';
import { ScriptedServer } from '@/test/scripted_server';
import { registerTestServices, type TestServices } from '@/test/services';

let server: ScriptedServer;
let services: TestServices;
let repository: UserRepository;

beforeEach(async () => {
  services = registerTestServices();
  server = await new ScriptedServer().start();
  const provider = new UserApiProvider();
  provider.onInit();
  repository = new UserRepository(registry.find(LoggerService), provider);
});

afterEach(() => server.stop());

describe('UserRepository', () => {
  it('counts only 201 as a created account', async () => {
    server.on('POST /users/anonymous', {
      status: 200,
      body: { _id: '1', username: 'u', password: 'p' },
    });
    await expect(repository.register('abc')).rejects.toMatchObject({ statusCode: undefined });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
  });

  it('links a Google account without a photo, sending its identity token', async () => {
    const account = { id: 'g1', displayName: 'Ada', email: 'ada@example.com', photoUrl: null };
    services.google.nextChoice = account;
    await services.google.signIn();
    server.on('POST /users/google', { status: 201, body: { _id: '1', username: 'u' } });

    expect(await repository.registerWithGoogle(account)).toMatchObject({ id: '1' });
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      name: 'Ada',
      email: 'ada@example.com',
      platformIdToken: 'fake-id-token',
      avatarUrl: null,
    });
  });

  it('gives no account when the Google client cannot hand out a token', async () => {
    const account = { id: 'g1', displayName: null, email: 'ada@example.com', photoUrl: null };
    expect(await repository.registerWithGoogle(account)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(services.logged.join()).toContain('No Google account is signed in');
  });

  it('fails a refused link with the service error, for the settings screen to show', async () => {
    const account = { id: 'g1', displayName: 'Ada', email: 'ada@example.com', photoUrl: null };
    services.google.nextChoice = account;
    await services.google.signIn();
    const conflict = {
      statusCode: 409,
      message: 'This Google account is linked to another user',
      error: 'Conflict',
    };
    server.on('POST /users/google', { status: 409, body: conflict });
    await expect(repository.registerWithGoogle(account)).rejects.toMatchObject(conflict);
  });
});
