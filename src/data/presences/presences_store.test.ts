import { autorun } from 'mobx';

import { PresencesStore } from '@/data/presences/presences_store';
import type { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { FakeTabMessages } from '@/platform/fakes/tab_messages.fake';
import { LoggerService } from '@/services/logger_service';
import { PushEvents, type PushEvent } from '@/services/push_events';
import { until } from '@/test/until';

const at = new Date(2026, 2, 5);
const presence = (id: string, status = 'Tracking') =>
  new PresenceModel(id, `Person ${id}`, '1', at, at, status);

/** An answer held back until the test releases it. */
function held() {
  let release: (presences: PresenceModel[]) => void = () => undefined;
  const answer = new Promise<PresenceModel[]>((resolve) => (release = resolve));
  return { answer, release };
}

/** A store over a repository that answers each list request with the next of `answers`. */
function storeListing(...answers: (PresenceModel[] | Promise<PresenceModel[]> | Error)[]) {
  const requests: number[] = [];
  const repository: IPresencesRepository = {
    getAll: async () => {
      requests.push(requests.length);
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    create: async () => undefined,
    delete: async () => undefined,
  };
  const events = new PushEvents();
  const tabs = new FakeTabMessages();
  const store = new PresencesStore(repository, new LoggerService({ enabled: false }), events, tabs);
  store.onInit();
  // What an observing screen would draw, one entry a change.
  const seen: string[][] = [];
  autorun(() => seen.push(store.presences.map((listed) => `${listed.id}:${listed.status}`)));
  return { store, events, tabs, requests, seen };
}

describe('PresencesStore', () => {
  it('loads the list, and keeps it with the reason when a load fails', async () => {
    const { store, seen } = storeListing([presence('a')], new Error('down'));
    expect(store.hasLoaded).toBe(false);
    await store.load();
    expect([store.hasLoaded, store.isLoading, store.failure]).toEqual([true, false, undefined]);
    await store.load();
    expect(store.failure?.key).toBe('FailureUnexpected');
    expect(seen).toEqual([[], ['a:Tracking']]);
  });

  it('joins a load asked for while one runs: one request, one answer for both', async () => {
    const first = held();
    const { store, requests, seen } = storeListing(first.answer, [presence('b')]);
    const started = store.load();
    const joined = store.load();
    expect(joined).toBe(started);
    first.release([presence('a')]);
    await joined;
    expect([requests.length, store.isLoading, seen]).toEqual([1, false, [[], ['a:Tracking']]]);
    await store.load();
    expect(requests).toHaveLength(2);
  });

  it("asks anew after a delete of the user's own, and shows no answer read before it", async () => {
    const old = held();
    const { store, requests } = storeListing(old.answer, [presence('b')]);
    const before = store.load();
    store.applyDelete('a');
    const after = store.load();
    expect(after).not.toBe(before);
    await after;
    old.release([presence('a'), presence('b')]);
    await before;
    expect(requests).toHaveLength(2);
    expect(store.presences.map((listed) => listed.id)).toEqual(['b']);
  });

  it.each<[string, (PresenceModel[] | Error)[], number]>([
    ['nothing was read yet', [], 1],
    ['a load runs', [[presence('a')]], 1],
    ['the last load failed', [new Error('down')], 2],
    ['an answer is held', [[presence('a')]], 1],
  ])('loads unless held, when %s', async (state, before, requestCount) => {
    const { store, requests } = storeListing(...before, [presence('b')]);
    const earlier = before.length > 0 ? store.load() : undefined;
    if (state !== 'a load runs') await earlier;
    await store.loadUnlessHeld();
    expect(requests).toHaveLength(requestCount);
  });

  it.each([
    ['a create', (store: PresencesStore) => store.applyCreate(presence('c')), ['a', 'b', 'c']],
    [
      'a create of a listed id',
      (store: PresencesStore) => store.applyCreate(presence('a', 'Online')),
      ['b', 'a'],
    ],
    ['a delete', (store: PresencesStore) => store.applyDelete('a'), ['b']],
    ['a delete of an unknown id', (store: PresencesStore) => store.applyDelete('z'), ['a', 'b']],
  ])(
    'applies %s at once, and tells its observers and the other tabs',
    async (_case, apply, ids) => {
      const { store, seen, tabs } = storeListing([presence('a'), presence('b')]);
      await store.load();
      apply(store);
      expect(store.presences.map((listed) => listed.id)).toEqual(ids);
      expect(seen).toHaveLength(3);
      expect(tabs.posted).toEqual([{ kind: 'presencesChanged' }]);
    },
  );

  it("reads the list once for a burst of another tab's changes, and tells no tab itself", async () => {
    const { store, tabs, requests } = storeListing([presence('a')], [presence('a'), presence('b')]);
    await store.load();
    for (let change = 0; change < 5; change += 1) tabs.receive({ kind: 'presencesChanged' });
    tabs.receive({ kind: 'localeChanged', locale: 'tr_TR' });
    await until(() => store.presences.length === 2);
    expect(requests).toHaveLength(2);
    expect(tabs.posted).toEqual([]);
  });

  it('reloads quietly for a burst of pushed events: one more read, unchanged records kept', async () => {
    const { store, events, requests } = storeListing(
      [presence('a'), presence('b')],
      [presence('a'), presence('b', 'Online')],
      [presence('a'), presence('b', 'Online')],
    );
    await store.load();
    const [a] = store.presences;
    for (let push = 0; push < 5; push += 1) {
      events.publish({ kind: 'stateChanged', presenceId: 'b', online: true });
    }
    expect(store.isLoading).toBe(false);
    await until(() => requests.length === 3 && store.presences[1]?.status === 'Online');
    expect(store.presences[0]).toBe(a);
    expect(store.presences[1]?.status).toBe('Online');
  });

  const online = (presenceId?: string): PushEvent => ({
    kind: 'stateChanged',
    presenceId,
    online: true,
  });
  it.each([
    ['an online push', 'Tracking', online('b'), ['a:Tracking', 'b:Online']],
    [
      'an offline push',
      'Online',
      { kind: 'stateChanged', presenceId: 'b', online: false } as const,
      ['a:Tracking', 'b:Offline'],
    ],
    ['a push of the state shown', 'Online', online('b'), undefined],
    ['a push for an expired record', 'Expired', online('b'), undefined],
    ['a push for an unknown id', 'Tracking', online('z'), undefined],
    ['a push without an id', 'Tracking', online(), undefined],
    [
      'a recorded activity',
      'Tracking',
      { kind: 'activityRecorded', presenceId: 'b' } as const,
      undefined,
    ],
  ])(
    'applies %s at once, before any answer, and then reloads',
    async (_case, status, event: PushEvent, atOnce) => {
      const reload = held();
      const { store, events, requests, seen } = storeListing(
        [presence('a'), presence('b', status)],
        reload.answer,
      );
      await store.load();
      const [a, b] = store.presences;
      const before = seen.length;
      events.publish(event);
      expect(requests).toHaveLength(2);
      expect(seen.slice(before)).toEqual(atOnce ? [atOnce] : []);
      expect(store.presences[0]).toBe(a);
      if (!atOnce) expect(store.presences[1]).toBe(b);
      // The service's answer agrees, and adds a number: the records shown are kept, and with
      // them open panels.
      const shown = store.presences[1];
      reload.release([presence('a'), presence('b', shown?.status), presence('c')]);
      await until(() => store.presences.length === 3);
      expect(store.presences.slice(0, 2)).toEqual([a, shown]);
      expect(store.presences[1]).toBe(shown);
    },
  );

  it('shows no answer read before a pushed state, only the one read after it', async () => {
    const stale = held();
    const { store, events, seen } = storeListing([presence('a')], stale.answer, [
      presence('a', 'Online'),
    ]);
    await store.load();
    const reloading = store.reloadQuietly();
    events.publish(online('a'));
    stale.release([presence('a')]);
    await reloading;
    expect(seen).toEqual([[], ['a:Tracking'], ['a:Online']]);
  });

  it('reads once more after a load that a pushed state overtook', async () => {
    const stale = held();
    const { store, events, requests } = storeListing(
      [presence('a')],
      stale.answer,
      [presence('a', 'Online')],
      [presence('a', 'Online')],
    );
    await store.load();
    const loading = store.load();
    events.publish(online('a'));
    stale.release([presence('a')]);
    await loading;
    await until(() => requests.length === 4 && store.presences[0]?.status === 'Online');
  });

  it('keeps what it shows when a quiet reload fails', async () => {
    const { store } = storeListing([presence('a')], new Error('down'));
    await store.load();
    await store.reloadQuietly();
    expect(store.presences.map((listed) => listed.id)).toEqual(['a']);
    expect(store.failure).toBeUndefined();
  });

  it('hears no event once closed', async () => {
    const { store, events, requests } = storeListing([]);
    store.onClose();
    events.publish({ kind: 'activityRecorded', presenceId: 'a' });
    await store.load();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a held record, reading nothing', true, ['a'], 'a', 0],
    ['a record added since, reading the list once more', true, ['a', 'n'], 'n', 1],
    ['a record before the first load, loading the list', false, ['n'], 'n', 1],
    ['nothing for an unknown id, after one more read', true, ['a'], 'z', 1],
  ])('looks up %s', async (_case, loaded, listed, id, reads) => {
    const answer = listed.map((each) => presence(each));
    const { store, requests } = storeListing(...(loaded ? [[presence('a')], answer] : [answer]));
    if (loaded) await store.load();
    const before = requests.length;
    const found = await store.lookUp(id);
    expect(found?.id).toBe(listed.includes(id) ? id : undefined);
    expect(requests.length - before).toBe(reads);
  });
});
