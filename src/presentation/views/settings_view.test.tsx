import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { PaperProvider } from 'react-native-paper';

import { registry } from '@/core/registry';
import { UserApiProvider } from '@/data/user/user.provider';
import { UserRepository } from '@/data/user/user.repository';
import { IUserProvider, IUserRepository } from '@/domain/adapters/user.adapter';
import { AppSettingModel } from '@/domain/entities/app_setting.model';
import { UserModel } from '@/domain/entities/user.model';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import { SettingsController } from '@/presentation/controllers/settings_controller';
import { SettingsView } from '@/presentation/views/settings_view';
import { CacherService } from '@/services/cacher_service';
import { LoggerService } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';
import { ScriptedServer } from '@/test/scripted_server';
import { registerReferenceCaches } from '@/test/reference_caches';
import { registerTestServices, type TestServices } from '@/test/services';
import { until } from '@/test/until';
import { SessionService } from '@/services/session_service';
import { setCurrentLocale } from '@/utils/localization';

const ada: GoogleAccount = {
  id: 'g1',
  displayName: 'Ada Lovelace',
  email: 'ada@example.com',
  photoUrl: null,
};

const setting = (name: string, value: Record<string, unknown>) =>
  new AppSettingModel(`${name}-id`, name, value);
const both = (enabled: unknown) => [
  setting('google-sign-in', { enabled }),
  setting('review-settings', { enabled }),
];

let server: ScriptedServer;
let services: TestServices;

beforeEach(async () => {
  services = registerTestServices();
  server = await new ScriptedServer().start();
  const logger = registry.find(LoggerService);
  registry.lazyPut(IUserProvider, () => new UserApiProvider(), { recreatable: true });
  registry.lazyPut(
    IUserRepository,
    () => new UserRepository(logger, registry.find(IUserProvider)),
    {
      recreatable: true,
    },
  );
  registerReferenceCaches();
  registry.find(SessionService).setUser(new UserModel('abc', 'user', undefined));
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => server.stop());

async function showSettings(settings: AppSettingModel[]): Promise<SettingsController> {
  registry.find(CacherService).setAppSettings(settings);
  const controller = registry.put(SettingsController, new SettingsController());
  await render(
    <PaperProvider>
      <SettingsView controller={controller} />
    </PaperProvider>,
  );
  return controller;
}

const signInButton = () => screen.queryByRole('button', { name: /^Sign In With Google/ });

describe('SettingsView', () => {
  it.each([
    { when: 'no settings', settings: [], account: undefined, shown: [] },
    { when: '"enabled" false', settings: both(false), account: undefined, shown: [] },
    { when: '"enabled" not a truth value', settings: both('true'), account: undefined, shown: [] },
    {
      when: '"enabled" true, no Google account',
      settings: both(true),
      account: undefined,
      shown: ['Sign In With Google', 'Review Us'],
    },
    {
      when: '"enabled" true, a Google account signed in',
      settings: both(true),
      account: ada,
      shown: ['Ada Lovelace', 'ada@example.com', 'Review Us'],
    },
  ])('with $when shows $shown', async ({ settings, account, shown }) => {
    services.google.previous = account;
    await services.google.signInSilently();
    await showSettings(settings);
    const all = ['Sign In With Google', 'Ada Lovelace', 'ada@example.com', 'Review Us'];
    for (const text of all) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
  });

  it.each([
    {
      status: 201,
      body: { _id: 'abc', username: 'user' },
      shown: ['Success', 'Ada Lovelace'],
      hidden: ['Error'],
      restored: ada,
    },
    {
      status: 409,
      body: { statusCode: 409, message: 'Already linked to another user.', error: 'Conflict' },
      shown: ['Error', 'Already linked to another user.', 'Sign In With Google'],
      hidden: ['Success', 'Ada Lovelace'],
      restored: undefined,
    },
    {
      status: 400,
      body: { statusCode: 400, message: 'Bad token', error: 'Bad Request' },
      shown: ['Sign In With Google'],
      hidden: ['Error', 'Bad token', 'Success', 'Ada Lovelace'],
      restored: undefined,
    },
  ])('a link answered $status shows $shown', async ({ status, body, shown, hidden, restored }) => {
    server.on('POST /users/google', { status, body });
    services.google.nextChoice = ada;
    const controller = await showSettings(both(true));

    await fireEvent.press(screen.getByRole('button', { name: /^Sign In With Google/ }));
    await act(() => until(() => !controller.signingIn));

    expect(server.routes()).toEqual(['POST /users/google']);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // What the next start's silent sign-in brings back: only an account the service linked.
    expect(await services.google.signInSilently()).toEqual(restored);
  });

  it('starts one sign-in for a double tap, with a spinner until it ends', async () => {
    let cancel: (account: undefined) => void = () => {};
    const signIn = jest
      .spyOn(services.google, 'signIn')
      .mockReturnValue(new Promise((resolve) => (cancel = resolve)));
    const controller = await showSettings(both(true));

    const button = screen.getByRole('button', { name: /^Sign In With Google/ });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();

    await act(async () => cancel(undefined));
    await act(() => until(() => !controller.signingIn));
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(signInButton()).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it('switches every text and the dates to Turkish, and keeps the choice', async () => {
    await showSettings([]);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Türkçe' }));

    expect(registry.find(StorageService).read('locale')).toBe('tr_TR');
    expect(screen.getByRole('header', { name: 'Ayarlar' })).toBeOnTheScreen();
    expect(screen.getByText('Dil:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Türkçe' })).toBeOnTheScreen();
    expect(format(new Date(2026, 2, 5), 'MMMM')).toBe('Mart');
    expect(services.tabs.posted).toEqual([{ kind: 'localeChanged', locale: 'tr_TR' }]);
  });

  it('shows the language another tab switched to in the picker', async () => {
    await showSettings([]);
    await act(async () => services.tabs.receive({ kind: 'localeChanged', locale: 'tr_TR' }));
    expect(screen.getByRole('button', { name: 'Türkçe' })).toBeOnTheScreen();
  });

  it.each([
    { when: 'confirmed', answer: 'Remove', erased: 1, posted: [{ kind: 'accountRemoved' }] },
    { when: 'cancelled', answer: 'Cancel', erased: 0, posted: [] },
  ])('removes the account from the browser when $when', async ({ answer, erased, posted }) => {
    registry.find(StorageService).write('locale', 'tr_TR');
    setCurrentLocale({ languageCode: 'tr', countryCode: 'TR' });
    const controller = await showSettings([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Bu hesabı bu tarayıcıdan kaldır' }));
    expect(screen.getByText(/yalnızca hesap Google’a bağlıysa korunur/)).toBeOnTheScreen();
    await act(async () => setCurrentLocale({ languageCode: 'en', countryCode: 'US' }));
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await until(() => services.removal.erased === erased && services.tabs.posted.length === erased);
    expect([services.removal.erased, services.removal.restarts]).toEqual([erased, erased]);
    expect(services.tabs.posted).toEqual(posted);
    expect(registry.find(StorageService).read('locale')).toBe(erased ? undefined : 'tr_TR');
    expect(controller.removeDialog).toBe(false);
  });

  it('offers no removal on a phone, which keeps its account', async () => {
    services.removal.offered = false;
    await showSettings([]);
    expect(screen.queryByRole('button', { name: /Remove this account/ })).toBeNull();
  });

  it('shows the stored language in the picker', async () => {
    registry.find(StorageService).write('locale', 'tr_TR');
    await showSettings([]);
    expect(screen.getByRole('button', { name: 'Türkçe' })).toBeOnTheScreen();
  });

  it('shows "-" as the version until the package information arrives, and the support ID', async () => {
    const arrive = services.packageInfo.hold();
    await showSettings([]);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('abc')).toBeOnTheScreen();

    await act(async () => arrive({ version: '2.4.1' }));
    expect(screen.getByText('2.4.1')).toBeOnTheScreen();
    expect(screen.queryByText('-')).toBeNull();
  });

  it('opens the store page of com.solvane with the review form', async () => {
    await showSettings(both(true));
    await fireEvent.press(screen.getByRole('button', { name: /Review Us/ }));
    expect(services.storeReview.opened).toEqual([
      { androidAppId: 'com.solvane', writeReview: true },
    ]);
  });
});
