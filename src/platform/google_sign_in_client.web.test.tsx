import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PaperProvider } from 'react-native-paper';

import { registry } from '@/core/registry';
import { DevGoogleSignInClient, GoogleAccountChooser } from '@/platform/google_sign_in_client.web';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';
import { setCurrentLocale } from '@/utils/localization';

const accounts = [
  { id: 'dev-ada', displayName: 'Ada Park', email: 'ada@example.com', photoUrl: null },
  { id: 'dev-bo', displayName: null, email: 'bo@example.com', photoUrl: 'http://x/bo.png' },
];

let server: Server;
let identityUrl: string;
let tokenRequests: unknown[];
let listed = accounts;

beforeAll(async () => {
  server = createServer((request, response) => {
    const reply = (status: number, body: unknown) =>
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    if (request.method === 'GET' && request.url === '/dev/identity/accounts')
      return reply(200, listed);
    if (request.method !== 'POST' || request.url !== '/dev/identity/token') return reply(404, {});
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const { accountId } = JSON.parse(body) as { accountId: string };
      tokenRequests.push({ accountId, type: request.headers['content-type'] });
      if (accounts.some((account) => account.id === accountId))
        reply(200, { idToken: `token-${accountId}` });
      else reply(404, { message: 'Unknown development account' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  identityUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev/identity`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  registry.reset();
  StorageService.box.clearAll();
  registry.put(LoggerService, new LoggerService({ enabled: false }));
  registry.put(StorageService, new StorageService(registry.find(LoggerService)));
  tokenRequests = [];
  listed = accounts;
});

const newClient = () =>
  new DevGoogleSignInClient({
    identityUrl,
    storage: () => registry.find(StorageService),
  });

async function renderChooser() {
  await render(
    <PaperProvider>
      <GoogleAccountChooser />
    </PaperProvider>,
  );
}

describe('the browser Google sign-in', () => {
  it('offers the listed accounts, signs in the chosen one and fetches its identity token', async () => {
    await renderChooser();
    const client = newClient();

    const signingIn = client.signIn();
    expect(await screen.findByText('Choose an account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /ada@example\.com/ })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /bo@example\.com/ }));

    expect(await signingIn).toEqual(accounts[1]);
    expect(client.currentUser).toEqual(accounts[1]);
    expect(await client.getIdToken()).toBe('token-dev-bo');
    expect(tokenRequests).toEqual([{ accountId: 'dev-bo', type: 'application/json' }]);
    await waitFor(() => expect(screen.queryByText('Choose an account')).not.toBeOnTheScreen());
  });

  it('gives nothing and remembers nothing when the user cancels', async () => {
    await renderChooser();
    const client = newClient();

    const signingIn = client.signIn();
    await fireEvent.press(await screen.findByText('Cancel'));

    expect(await signingIn).toBeUndefined();
    expect(client.currentUser).toBeUndefined();
    expect(await newClient().isSignedIn()).toBe(false);
    await expect(client.getIdToken()).rejects.toThrow('No Google account is signed in');
  });

  it('signs the remembered account in silently after a reload', async () => {
    await renderChooser();
    const signingIn = newClient().signIn();
    await fireEvent.press(await screen.findByRole('button', { name: /ada@example\.com/ }));
    await signingIn;

    const reloaded = newClient();
    expect(await reloaded.isSignedIn()).toBe(true);
    expect(await reloaded.signInSilently()).toEqual(accounts[0]);
    expect(reloaded.currentUser).toEqual(accounts[0]);
  });

  it('forgets a remembered account that the provider no longer lists', async () => {
    registry.find(StorageService).write('devGoogleAccount', 'dev-gone');
    const client = newClient();

    expect(await client.signInSilently()).toBeUndefined();
    expect(await client.isSignedIn()).toBe(false);
  });

  it('fails rather than give an empty token when the provider refuses', async () => {
    listed = [{ ...accounts[0]!, id: 'dev-unknown' }];
    registry.find(StorageService).write('devGoogleAccount', 'dev-unknown');
    const client = newClient();
    await client.signInSilently();

    await expect(client.getIdToken()).rejects.toThrow('answered 404');
  });
});
