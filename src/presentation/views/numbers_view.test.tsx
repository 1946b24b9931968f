import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

import { registry } from '@/core/registry';
import { colors } from '@/core/theme';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { NumbersView } from '@/presentation/views/numbers_view';
import { PresencesStore } from '@/data/presences/presences_store';
import { PushEvents } from '@/services/push_events';
import { registerPresencesStore } from '@/test/presences';
import { registerTestServices, type TestServices } from '@/test/services';
import { until } from '@/test/until';
import { setCurrentLocale } from '@/utils/localization';
import { StatusError } from '@/utils/status_error';

const english = { languageCode: 'en', countryCode: 'US' };
const turkish = { languageCode: 'tr', countryCode: 'TR' };

function presence(
  id: string,
  status: string | undefined,
  name = `Person ${id}`,
  gsmNo = '905551112233',
  startDay = 5,
): PresenceModel {
  return new PresenceModel(
    id,
    name,
    gsmNo,
    new Date(Date.UTC(2026, 2, startDay, 11, 3, 9)),
    new Date(Date.UTC(2026, 2, startDay + 3, 11, 3, 9)),
    status,
  );
}

/** A repository whose answers the test hands out one by one. */
class ScriptedPresences implements IPresencesRepository {
  lists: (PresenceModel[] | Error)[] = [];
  deletes: string[] = [];
  deleteFails: Error | undefined;
  /** While set, answers wait for it. */
  gate: Promise<void> | undefined;

  /** Holds every answer back until the returned function is called. */
  hold(): () => void {
    let release = (): void => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async getAll(): Promise<PresenceModel[]> {
    await this.gate;
    const next = this.lists.length > 1 ? this.lists.shift() : this.lists[0];
    if (next instanceof Error) throw next;
    return next ?? [];
  }

  async create(): Promise<PresenceModel | undefined> {
    return undefined;
  }

  async delete(id: string): Promise<PresenceModel | undefined> {
    this.deletes.push(id);
    await this.gate;
    if (this.deleteFails) throw this.deleteFails;
    return undefined;
  }
}

let services: TestServices;
let presences: ScriptedPresences;

beforeEach(() => {
  services = registerTestServices();
  presences = new ScriptedPresences();
  registry.put(IPresencesRepository, presences);
  setCurrentLocale(english);
});

function showNumbers(...lists: (PresenceModel[] | Error)[]): Promise<NumbersController> {
  // A delete can be undone for a moment only, in these tests.
  return showNumbersUndoableFor(30, lists);
}

async function showNumbersUndoableFor(
  undoMs: number,
  lists: (PresenceModel[] | Error)[],
): Promise<NumbersController> {
  presences.lists = lists;
  registerPresencesStore(presences, undoMs);
  const controller = registry.put(NumbersController, new NumbersController());
  await render(
    <PaperProvider>
      <NumbersView controller={controller} />
    </PaperProvider>,
  );
  await act(() => until(() => !controller.isLoading));
  return controller;
}

describe('NumbersView', () => {
  it.each([
    [english, 'You do not track anybody...'],
    [turkish, 'Kimseyi takip etmiyorsunuz...'],
  ])('shows the empty state in %o', async (locale, text) => {
    setCurrentLocale(locale);
    await showNumbers([]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [english, 'Online', 'Online'],
    [turkish, 'Online', 'Çevrimiçi'],
    [turkish, 'Tracking', 'Takip ediliyor'],
    [english, 'Paused', 'Paused'],
  ])('in %o shows the status %s on the badge as %s', async (locale, status, badge) => {
    setCurrentLocale(locale);
    await showNumbers([presence('a', status)]);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('shows the number as the phone field writes it', async () => {
    await showNumbers([presence('a', 'Tracking')]);
    expect(screen.getByText('+90 555 111 2233')).toBeTruthy();
  });

  it('shows the period, once opened, in local time with the month in the current language', async () => {
    await showNumbers([presence('a', 'Tracking')]);
    expect(screen.queryByText(/^Started At/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open Person a'));
    expect(screen.getByText('Started At: 05 March 14:03:09')).toBeTruthy();
    expect(screen.getByText('Ends At: 08 March 14:03:09')).toBeTruthy();
    await act(() => setCurrentLocale(turkish));
    expect(screen.getByText('Başlangıç: 05 Mart 14:03:09')).toBeTruthy();
  });

  it('colours an expired record red and offers to renew it instead of opening it', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await showNumbers([
      presence('old', 'Expired', 'Ada'),
      presence('new', 'Tracking', 'Bob', '447700900123'),
    ]);
    expect(screen.getByTestId('badge-old')).toHaveStyle({ backgroundColor: colors.expiredRed });
    expect(screen.getByTestId('badge-new')).toHaveStyle({ backgroundColor: colors.trackedBlue });

    await fireEvent.press(screen.getByLabelText('Ada'));
    expect(screen.getByText(/This tracking request has expired/)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('RENEW'));
    expect(push).toHaveBeenCalledWith({ pathname: '/main/add_person', params: { renew: 'old' } });

    await fireEvent.press(screen.getByLabelText('Bob'));
    expect(push).toHaveBeenLastCalledWith('/main/contact/new');
  });

  it('keeps each control of a panel apart, and a closed panel holds none of its actions', async () => {
    await showNumbers([presence('a', 'Tracking', 'Ada')]);
    const buttons = () => screen.getAllByRole('button');
    const nested = () =>
      buttons().filter((button) =>
        within(button)
          .queryAllByRole('button')
          .some((inner) => inner !== button),
      );
    const names = () =>
      buttons()
        .map((button) => button.props.accessibilityLabel as string)
        .filter((name) => name.includes('Ada'));
    expect(names()).toEqual(['Ada', 'Open Ada']);
    expect(nested()).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Open Ada'));
    expect(names()).toEqual(['Ada', 'Close Ada', 'Delete Ada', 'Show Ada']);
    expect(nested()).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Close Ada'));
    expect(names()).toEqual(['Ada', 'Open Ada']);
  });

  it('closes every panel when the list is reloaded', async () => {
    const controller = await showNumbers([presence('a', 'Tracking', 'Ada')]);
    await fireEvent.press(screen.getByLabelText('Open Ada'));
    expect(screen.getByLabelText('Close Ada')).toBeTruthy();

    await act(() => controller.fetchPresences());
    expect(screen.getByLabelText('Open Ada')).toBeTruthy();
  });

  it('keeps an open panel open when a quiet reload replaces its record', async () => {
    const controller = await showNumbers(
      [presence('a', 'Tracking', 'Ada')],
      [presence('a', 'Online', 'Ada')],
    );
    await fireEvent.press(screen.getByLabelText('Open Ada'));
    await act(() => controller.store.reloadQuietly());
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.getByLabelText('Close Ada')).toBeTruthy();
  });

  it.each([
    [english, 'Open Ada', 'Earlier: 1 March – 4 March', 'Earlier: 25 February – 28 February'],
    [turkish, 'Ada ayrıntılarını aç', 'Önceki: 1 Mart – 4 Mart', 'Önceki: 25 Şubat – 28 Şubat'],
  ])(
    'in %o shows a renewed number once, its earlier periods in its panel',
    async (locale, open, first, second) => {
      setCurrentLocale(locale);
      await showNumbers([
        // The same number, written three ways; the first period began on 25 February.
        presence('first', 'Expired', 'Ada', '90 555 111 22 33', -3),
        presence('renewal', 'Tracking', 'Ada', '905551112233', 8),
        presence('second', 'Expired', 'Ada', '90-555-111-2233', 1),
      ]);
      expect(screen.getAllByText('Ada')).toHaveLength(1);
      expect(screen.getByTestId('panel-renewal')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(open));
      expect(screen.getAllByText(/^(Earlier|Önceki):/).map((line) => line.props.children)).toEqual([
        first,
        second,
      ]);
    },
  );

  it('asks before deleting, naming the contact, then sends it once it can no longer be undone', async () => {
    // Long enough for a slow machine to see the delete still waiting.
    const controller = await showNumbersUndoableFor(1000, [[presence('a', 'Tracking', 'Ada')], []]);
    await fireEvent.press(screen.getByLabelText('Open Ada'));
    await fireEvent.press(screen.getByLabelText('Delete Ada'));
    expect(screen.getByText('Confirm Delete')).toBeTruthy();
    expect(screen.getAllByText('Ada')).toHaveLength(2);
    expect(screen.getAllByText('+90 555 111 2233')).toHaveLength(2);

    const release = presences.hold();
    await fireEvent.press(screen.getByText('CONFIRM'));
    expect(controller.dialog).toBeUndefined();
    // Still listed, as the service still holds it, while the delete can be undone.
    expect(screen.getByText('Deleting \u2068Ada\u2069…')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(presences.deletes).toEqual([]);

    await act(() => until(() => presences.deletes.length > 0));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    release();
    await act(() => until(() => !controller.isLoading));
    expect(presences.deletes).toEqual(['a']);
    expect(screen.getByText('You do not track anybody...')).toBeTruthy();
  });

  it('keeps the record and sends nothing after UNDO', async () => {
    // Long enough for a slow machine to reach UNDO in time; the wait after it outlasts the window.
    await showNumbersUndoableFor(1000, [[presence('a', 'Tracking', 'Ada')], []]);
    await fireEvent.press(screen.getByLabelText('Open Ada'));
    await fireEvent.press(screen.getByLabelText('Delete Ada'));
    await fireEvent.press(screen.getByText('CONFIRM'));
    await fireEvent.press(screen.getByText('UNDO'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(presences.deletes).toEqual([]);
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it("sends a confirmed delete at once when the app leaves the user's sight", async () => {
    // An undo window far longer than the test: only the app going out of sight can send it.
    await showNumbersUndoableFor(60_000, [[presence('a', 'Tracking', 'Ada')], []]);
    await fireEvent.press(screen.getByLabelText('Open Ada'));
    await fireEvent.press(screen.getByLabelText('Delete Ada'));
    await fireEvent.press(screen.getByText('CONFIRM'));
    expect(presences.deletes).toEqual([]);
    await act(() => services.visibility.hide());
    expect(presences.deletes).toEqual(['a']);
    await act(() => until(() => screen.queryByText('You do not track anybody...') !== null));
    expect(screen.queryByText('UNDO')).toBeNull();
  });

  it('offers a search and an order above six numbers, the order kept for the next start', async () => {
    const names = ['Zeynep', 'Ada', 'Çağla', 'Bob', 'İlker', 'Emma'];
    const six = names.map((name, index) =>
      presence(name, index === 3 ? 'Online' : 'Tracking', name, `4477009001${index}`, index + 1),
    );
    const controller = await showNumbers(six.slice(0, 5));
    expect(screen.queryByLabelText('Search by name or number')).toBeNull();
    await act(() => registry.find(PresencesStore).applyCreate(six[5] as PresenceModel));
    // The tools' code comes on demand.
    await screen.findByLabelText('Search by name or number');
    const shown = () =>
      screen.getAllByRole('button', { name: /^Open / }).map((b) => b.props.accessibilityLabel);
    expect(shown()).toEqual([
      'Open Emma',
      'Open İlker',
      'Open Bob',
      'Open Çağla',
      'Open Ada',
      'Open Zeynep',
    ]);

    await fireEvent.changeText(screen.getByLabelText('Search by name or number'), 'ilk');
    expect(shown()).toEqual(['Open İlker']);
    await fireEvent.changeText(screen.getByLabelText('Search by name or number'), '9001 2');
    expect(shown()).toEqual(['Open Çağla']);
    await fireEvent.changeText(screen.getByLabelText('Search by name or number'), 'xyz');
    expect(screen.getByText('No number matches your search.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search by name or number'), '');

    await fireEvent.press(screen.getByRole('button', { name: 'Online first' }));
    // The list draws its rows where they belong, not in this order: the controller's is read.
    expect(controller.shown[0]?.latest.name).toBe('Bob');
    expect(new NumbersController().order).toBe('online');
  });

  // A failure is never shown as an empty account, and a kept list tells that it is not fresh.
  it.each([
    {
      kind: 'a first load',
      lists: [new Error('down'), []],
      shown: 'Your tracked numbers could not be loaded.',
    },
    {
      kind: 'a reload',
      lists: [[presence('a', 'Tracking', 'Ada')], new Error('down'), []],
      shown: 'Could not refresh.',
    },
  ])('says why $kind failed, offering to try again', async ({ lists, shown }) => {
    const controller = await showNumbers(...lists);
    if (controller.presences.length > 0) await act(() => controller.fetchPresences());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('You do not track anybody...')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => until(() => !controller.isLoading));
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByText('You do not track anybody...')).toBeTruthy();
  });
});

describe('NumbersController', () => {
  it('reloads quietly for pushed events: no spinner, open panels stay open, one reload per burst', async () => {
    const bob = (status: string) => presence('b', status, 'Bob', '447700900123');
    await showNumbers(
      [presence('a', 'Tracking', 'Ada'), bob('Tracking')],
      [presence('a', 'Tracking', 'Ada'), bob('Online')],
    );
    await fireEvent.press(screen.getByLabelText('Open Ada'));
    const calls = jest.spyOn(presences, 'getAll');
    const release = presences.hold();
    await act(() => {
      const events = registry.find(PushEvents);
      for (let push = 0; push < 5; push += 1) {
        events.publish({ kind: 'stateChanged', presenceId: 'b', online: true });
      }
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    release();
    await act(() => until(() => screen.queryByText('Online') !== null));
    expect(screen.getByLabelText('Close Ada')).toBeTruthy();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      kind: 'refused',
      failure: new StatusError(403, 'Forbidden'),
      after: [['a']],
      kept: true,
      reloads: 0,
    },
    // Gone already, deleted from another tab or device: no failure to tell.
    {
      kind: 'answered "not found"',
      failure: new StatusError(404, 'Not Found'),
      after: [['a']],
      kept: false,
      reloads: 0,
    },
    // No answer: the list tells whether the service carried the delete out.
    {
      kind: 'unanswered, then gone',
      failure: new StatusError(undefined, 'fetch failed'),
      after: [[]],
      kept: false,
      reloads: 1,
    },
    {
      kind: 'unanswered, still listed',
      failure: new StatusError(undefined, 'fetch failed'),
      after: [['a']],
      kept: true,
      reloads: 1,
    },
  ])(
    'a delete $kind keeps the record only if the service does, and says so then',
    async ({ failure, after, kept, reloads }) => {
      const ada = presence('a', 'Tracking', 'Ada');
      const controller = await showNumbers(
        [ada],
        ...after.map((ids) => ids.map((id) => presence(id, 'Tracking', 'Ada'))),
      );
      presences.deleteFails = failure;
      const calls = jest.spyOn(presences, 'getAll');
      await act(() => registry.find(DeleteFlow).removePresence(ada));
      expect(calls).toHaveBeenCalledTimes(reloads);
      expect(controller.presences.map((p) => p.id)).toEqual(kept ? ['a'] : []);
      expect(controller.isLoading).toBe(false);
      expect(controller.listFailure).toBeUndefined();
      expect(screen.queryByText('\u2068Ada\u2069 could not be deleted.') !== null).toBe(kept);
      expect(services.logged.join()).toContain(failure.message);
    },
  );

  it('keeps the list when a reload fails', async () => {
    const controller = await showNumbers([presence('a', 'Tracking', 'Ada')], new Error('down'));
    await act(() => controller.fetchPresences());
    expect(controller.presences.map((p) => p.id)).toEqual(['a']);
    expect(screen.getByText('Ada')).toBeTruthy();
  });
});
