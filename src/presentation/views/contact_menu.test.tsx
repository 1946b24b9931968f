import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { registry } from '@/core/registry';
import { IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { UserModel } from '@/domain/entities/user.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { SessionService } from '@/services/session_service';
import { appRoutes } from '@/test/app_routes';
import { pageOf, ScriptedActivities } from '@/test/activities';
import { registerPresencesStore } from '@/test/presences';
import { registerTestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

const at = new Date(2026, 2, 5);
const ada = (status: string) => new PresenceModel('p1', 'Ada', '905551112233', at, at, status);

let activities: ScriptedActivities;
let deletes: string[];

beforeEach(() => {
  jest.useRealTimers();
  registerTestServices();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  activities = new ScriptedActivities();
  deletes = [];
  registry.put(IActivitiesRepository, activities, { permanent: true });
});

/** The contact screen of Ada, over the numbers list, in `status`, its first day answered empty. */
async function openAda(status = 'Tracking'): Promise<void> {
  const repository = {
    getAll: async () => [ada(status)],
    create: async () => undefined,
    delete: async (id: string) => void deletes.push(id),
  };
  registry.put(IPresencesRepository, repository, { permanent: true });
  // A long undo time: only the test's own steps send the delete.
  registerPresencesStore(repository, 60_000);
  registry.find(SessionService).setUser(new UserModel('u1', 'user', undefined));
  await renderRouter(appRoutes, { initialUrl: '/main' });
  jest.useRealTimers();
  await screen.findByText('Ada', {}, { timeout: 10_000 });
  await act(() => router.push('/main/contact/p1'));
  await act(() => activities.answer(pageOf([])));
}

/** What the menu's entry does; the browser tests tap the menu itself. */
function choose(entry: 'update' | 'delete'): Promise<void> {
  const contact = registry.find(ContactController);
  return act(() => (entry === 'update' ? contact.update() : contact.confirmDelete()));
}

describe("the contact screen's menu entries", () => {
  it('fetches the open page again on Update', async () => {
    await openAda();
    activities.requests.length = 0;
    await choose('update');
    expect(activities.requests).toEqual([
      { listing: 'daily', id: 'p1', date: expect.any(Date), page: 1 },
    ]);
  });

  it('asks before a delete, then goes back to the numbers list, where it can be undone', async () => {
    await openAda();
    await choose('delete');
    expect(screen.getByText('Confirm Delete')).toBeTruthy();
    await fireEvent.press(screen.getByText('CONFIRM'));
    await waitFor(() => expect(screen.getByText('Deleting \u2068Ada\u2069…')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Numbers', selected: true })).toBeTruthy();
    expect(deletes).toEqual([]);
    await fireEvent.press(screen.getByText('UNDO'));
    expect(screen.queryByText('Deleting \u2068Ada\u2069…')).toBeNull();
    expect(deletes).toEqual([]);
  });

  it('says when tracking starts while the number is initialising', async () => {
    await openAda('Initializing');
    expect(screen.getByText('Tracking starts in about 5 minutes.')).toBeTruthy();
    expect(screen.queryByText('No activities recorded for this day.')).toBeNull();
  });
});
