import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { registry } from '@/core/registry';
import { IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { UserModel } from '@/domain/entities/user.model';
import { PresencesStore } from '@/data/presences/presences_store';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { TimelineController } from '@/presentation/controllers/timeline_controller';
import { DailyView } from '@/presentation/views/pages/daily_view';
import { TimelineView } from '@/presentation/views/pages/timeline_view';
import { activityAt, pageOf, ScriptedActivities } from '@/test/activities';
import { registerContactOf, registerPresencesStore } from '@/test/presences';
import { registerReferenceCaches } from '@/test/reference_caches';
import { appRoutes } from '@/test/app_routes';
import { registerTestServices } from '@/test/services';
import { until } from '@/test/until';
import { SessionService } from '@/services/session_service';
import { setCurrentLocale } from '@/utils/localization';
import { StatusError } from '@/utils/status_error';

const at = new Date(2026, 2, 5);
// An id that would change the path it is put into, were it not encoded.
const ada = new PresenceModel('a/b?c', 'Ada', '905551112233', at, at, 'Tracking');

let activities: ScriptedActivities;

beforeEach(() => {
  // The router's test renderer switches to fake timers; the screens here run on real ones.
  jest.useRealTimers();
  registerTestServices();
  activities = new ScriptedActivities();
  registry.put(IActivitiesRepository, activities, { permanent: true });
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('the contact screen', () => {
  beforeEach(() => {
    registry.put(
      IPresencesRepository,
      { getAll: async () => [ada], create: async () => undefined, delete: async () => undefined },
      { permanent: true },
    );
    registerPresencesStore();
    registry.find(SessionService).setUser(new UserModel('u1', 'user', undefined));
  });

  it('shows the record of its id, builds each page controller on first show, disposes them on close', async () => {
    await renderRouter(appRoutes, { initialUrl: '/main' });
    jest.useRealTimers();
    await screen.findByText('Ada', {}, { timeout: 10_000 });
    // As the numbers list opens it: the id encoded into one path segment.
    await act(() => router.push(`/main/contact/${encodeURIComponent(ada.id ?? '')}`));

    expect(screen.getByText('+90 555 111 2233')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Daily',
      'Timeline',
      'Graphs',
    ]);
    expect(activities.requests).toEqual([
      { listing: 'daily', id: 'a/b?c', date: undefined, page: 1 },
    ]);
    expect(registry.isRegistered(TimelineController)).toBe(false);

    const daily = registry.find(DailyController);
    const closed = jest.spyOn(daily, 'onClose');
    await fireEvent.press(screen.getByLabelText('Timeline'));
    // The page is built by a render that the pager's move schedules; waitFor lets it through.
    await waitFor(() => expect(registry.isRegistered(TimelineController)).toBe(true), {
      timeout: 10_000,
    });
    await fireEvent.press(screen.getByLabelText('Daily'));
    await act(() => until(() => registry.find(ContactController).canSwitchPage));
    expect(registry.find(DailyController)).toBe(daily);
    expect(activities.requests.map((request) => request.listing)).toEqual(['daily', 'timeline']);

    await testRouter.back();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(DailyController)).toBe(false);
    expect(registry.isRegistered(TimelineController)).toBe(false);
  });

  it('opened straight from its address, finds its record with no numbers screen built', async () => {
    await renderRouter(appRoutes, {
      initialUrl: `/main/contact/${encodeURIComponent(ada.id ?? '')}`,
    });
    jest.useRealTimers();
    expect(await screen.findByText('+90 555 111 2233', {}, { timeout: 10_000 })).toBeTruthy();
    expect(registry.isRegistered(NumbersController)).toBe(false);
    expect(registry.find(PresencesStore).hasLoaded).toBe(true);
  });

  // The address names the tab, so that a reload or a shared link opens it again.
  it.each([
    ['/main?tab=settings', 'Settings', 'Support', 'support'],
    [
      `/main/contact/${encodeURIComponent(ada.id ?? '')}?tab=graphs`,
      'Graphs',
      'Timeline',
      'timeline',
    ],
    ['/main?tab=nonsense', 'Numbers', 'Settings', 'settings'],
  ])('opened on %s shows %s, and a tap on %s names it', async (url, opened, tapped, named) => {
    registerReferenceCaches();
    const shown = await renderRouter(appRoutes, { initialUrl: url });
    jest.useRealTimers();
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: opened, selected: true })).toBeTruthy(),
    );
    await fireEvent.press(screen.getByRole('tab', { name: tapped }));
    await waitFor(() => expect(shown.getSearchParams()).toMatchObject({ tab: named }));
    expect(screen.getByRole('tab', { name: tapped, selected: true })).toBeTruthy();
  });

  it('says so when no record has its id', async () => {
    await renderRouter(appRoutes, { initialUrl: '/main' });
    await testRouter.push('/main/contact/unknown');
    expect(screen.getByText('This number was not found.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Timeline' })).toBeNull();
    expect(activities.requests).toEqual([]);
  });
});

/** A daily view of Ada's today, its first fetch answered with `answer`. */
async function dailyView(answer: Parameters<ScriptedActivities['answer']>[0]) {
  registerContactOf(ada);
  const controller = registry.put(DailyController, new DailyController());
  await render(
    <PaperProvider>
      <DailyView controller={controller} />
    </PaperProvider>,
  );
  await act(() => activities.answer(answer));
  return controller;
}

const hour = (h: number, m = 0) => new Date(new Date().setHours(h, m, 0, 0));

describe('DailyView', () => {
  it('shows the empty day, and then the count of no sessions', async () => {
    await dailyView(pageOf([]));
    expect(screen.getByText('No activities recorded for this day.')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('0 seconds')).toBeTruthy();
  });

  it('shows the periods with their times and lengths, and the page reached', async () => {
    const day = [
      activityAt(hour(9), 'Online'),
      activityAt(hour(9, 10), 'Offline'),
      activityAt(hour(10), 'Online'),
    ];
    await dailyView(pageOf(day, 1, 3));
    expect(screen.getAllByText('Online At')).toHaveLength(2);
    expect(screen.getByText('10 min, 0 sec')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.queryByText(' Usage: ')).toBeNull();
  });

  it('shows only the progress bar while a page loads, and only the count when none came', async () => {
    const controller = await dailyView(new Error('Not Found'));
    expect(screen.getByText('Sessions: ')).toBeTruthy();
    expect(screen.queryByText(' Page: ')).toBeNull();
    expect(screen.queryByText(' Usage: ')).toBeNull();
    await act(() => controller.prevDay());
    // The summary bar's progress bar, and the spinner of the period area: nothing of the day is in.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    expect(screen.queryByText('Sessions: ')).toBeNull();
  });
});

describe('TimelineView', () => {
  it('writes a sentence per kind of activity, and "Not supported" for others', async () => {
    registerContactOf(ada);
    const controller = registry.put(TimelineController, new TimelineController());
    await render(<TimelineView controller={controller} />);
    const time = new Date(2026, 2, 5, 9, 5, 7, 89);
    await act(() =>
      activities.answer(
        pageOf([
          activityAt(time, 'Offline'),
          activityAt(time, 'Busy', 'StatusMessage'),
          activityAt(time, 'http://127.0.0.1/p.png', 'DisplayPicture'),
          activityAt(time, 'x', 'Call'),
        ]),
      ),
    );
    expect(screen.getByText('\u2068Ada\u2069 became offline')).toBeTruthy();
    expect(screen.getByLabelText('Offline')).toBeTruthy();
    expect(screen.getByText('\u2068Ada\u2069 changed status message.')).toBeTruthy();
    expect(screen.getByText('Busy')).toBeTruthy();
    expect(screen.getByText('\u2068Ada\u2069 changed profile picture')).toBeTruthy();
    expect(screen.getAllByText('Not supported')).toHaveLength(2);
    expect(screen.getAllByText('At 2026-03-05 09:05:07.089')).toHaveLength(3);
  });
});

/** Ada's daily or timeline page, rendered with its first request still open. */
async function renderPage(listing: 'daily' | 'timeline') {
  registerContactOf(ada);
  const page =
    listing === 'daily' ? (
      <DailyView controller={registry.put(DailyController, new DailyController())} />
    ) : (
      <TimelineView controller={registry.put(TimelineController, new TimelineController())} />
    );
  await render(<PaperProvider>{page}</PaperProvider>);
}

const offline = new StatusError(undefined, 'Failed to fetch');

/** The pull-to-refresh control of the list on show. */
function refreshControl(): ReactElement<RefreshControlProps> | undefined {
  const [list] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  return list?.props.refreshControl as ReactElement<RefreshControlProps> | undefined;
}

/** What the platform does when the list is pulled down and let go. */
async function pullDown(): Promise<void> {
  await act(() => refreshControl()?.props.onRefresh?.());
}
const offlineSentence = 'The service could not be reached. Check your connection and try again.';

describe('the activity pages', () => {
  it.each([
    ['daily', 'This day could not be loaded.', 'No activities recorded for this day.'],
    ['timeline', 'The history could not be loaded.', 'No activity recorded yet.'],
  ] as const)(
    'the %s page: a failed first page offers "Try again", which asks for page 1 again; the empty text comes after success only',
    async (listing, failedTitle, emptyText) => {
      await renderPage(listing);
      expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
      expect(screen.queryByText(emptyText)).toBeNull();

      await act(() => activities.answer(offline));
      expect(screen.getByText(failedTitle)).toBeTruthy();
      expect(screen.getByText(offlineSentence)).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();

      activities.requests.length = 0;
      await fireEvent.press(screen.getByText('Try again'));
      expect(activities.requests).toMatchObject([{ listing, page: 1 }]);
      expect(screen.queryByText(failedTitle)).toBeNull();
      expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);

      await act(() => activities.answer(pageOf([])));
      expect(screen.getByText(emptyText)).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    },
  );

  it.each([
    ['daily', [activityAt(hour(9), 'Online'), activityAt(hour(9, 10), 'Offline')], '10 min, 0 sec'],
    ['timeline', [activityAt(hour(9), 'Offline')], '\u2068Ada\u2069 became offline'],
  ] as const)(
    'the %s page pulled down asks for page 1; a failed pull keeps what is shown under a banner, a successful one replaces it',
    async (listing, first, shownText) => {
      await renderPage(listing);
      await act(() => activities.answer(pageOf([...first])));
      activities.requests.length = 0;
      await pullDown();
      expect(activities.requests).toMatchObject([{ listing, page: 1 }]);
      expect([refreshControl()?.props.refreshing, screen.queryByText(shownText)]).toEqual([
        true,
        expect.anything(),
      ]);
      await act(() => activities.answer(offline));
      expect(screen.getByText(shownText)).toBeTruthy();
      expect(screen.getByText('Could not refresh.')).toBeTruthy();

      await pullDown();
      await act(() => activities.answer(pageOf([])));
      expect(screen.queryByText(shownText)).toBeNull();
      expect(screen.queryByText('Could not refresh.')).toBeNull();
    },
  );

  it('the timeline keeps its rows when a later page fails, asks for that page on "Try again", and marks its end', async () => {
    await renderPage('timeline');
    const controller = registry.find(TimelineController);
    await act(() => activities.answer(pageOf([activityAt(hour(9), 'Offline')], 1, 2)));
    expect(screen.queryByText('This is where the history begins.')).toBeNull();
    await act(() => controller.loadMore());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => activities.answer(offline));
    expect(screen.getByText('\u2068Ada\u2069 became offline')).toBeTruthy();
    expect(screen.getByText('The history could not be loaded.')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try again'));
    expect(activities.requests.map((request) => request.page)).toEqual([1, 2, 2]);
    await act(() => activities.answer(pageOf([activityAt(hour(8), 'Online')], 2, 2)));
    expect(screen.queryByText('The history could not be loaded.')).toBeNull();
    expect(screen.getByText('This is where the history begins.')).toBeTruthy();
  });

  it("shows a failed day's failure under its date, not the periods of the day before", async () => {
    const controller = await dailyView(
      pageOf([activityAt(hour(9), 'Online'), activityAt(hour(9, 10), 'Offline')]),
    );
    await act(() => controller.prevDay());
    expect(screen.getByText('10 min, 0 sec')).toBeTruthy();
    await act(() => activities.answer(offline));
    expect(screen.queryByText('10 min, 0 sec')).toBeNull();
    expect(screen.getByText('This day could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(' Usage: ')).toBeNull();
  });
});
