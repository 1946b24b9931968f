import { registry } from '@/core/registry';
import { PresenceModel } from '@/domain/entities/presence.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { PageController } from '@/presentation/controllers/pager_controllers';
import { listingRepository, registerPresencesStore } from '@/test/presences';
import { registerTestServices } from '@/test/services';
import { until } from '@/test/until';

const at = new Date(2026, 2, 5);
const presence = (id: string) => new PresenceModel(id, `Person ${id}`, '1', at, at, 'Tracking');

let controller: ContactController;

/** The screen of the number with `id`, as its route builds it; the registry runs its start-up. */
function openContact(id: string): ContactController {
  return registry.put(ContactController, new ContactController(id));
}

beforeEach(() => {
  registerTestServices();
});

describe('ContactController and the records store', () => {
  it.each([
    ['the matching record', 'b', 'b'],
    ['nothing for an unknown id, once the list is read again', 'z', undefined],
  ])('finds %s', async (_case, id, found) => {
    registerPresencesStore(listingRepository([presence('a'), presence('b')]));
    controller = openContact(id);
    await until(() => !controller.isLookingUp);
    expect(controller.presence?.id).toBe(found);
  });

  it('follows the record as the store changes it', () => {
    const store = registerPresencesStore();
    store.applyCreate(presence('a'));
    controller = openContact('a');
    const renamed = new PresenceModel('a', 'Renamed', '1', at, at, 'Online');
    store.applyCreate(renamed);
    expect(controller.presence).toBe(renamed);
  });

  // Opened by its address or a notification's tap, the screen comes up before the list's answer.
  it.each([
    ['the record once the list is in', async () => [presence('a'), presence('b')], 'b'],
    ['nothing when the list has no such record', async () => [presence('a')], undefined],
    [
      'nothing when the list fails',
      async (): Promise<PresenceModel[]> => {
        throw new Error('no answer');
      },
      undefined,
    ],
  ])('loads the list itself and then shows %s', async (_case, getAll, found) => {
    let answer = (): void => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    registerPresencesStore(listingRepository([], () => answered.then(getAll)));
    controller = openContact('b');
    expect(controller.isLookingUp).toBe(true);
    expect(controller.presence).toBeUndefined();

    answer();
    await until(() => !controller.isLookingUp);
    expect(controller.presence?.id).toBe(found);
  });

  it('waits for a load under way rather than sending another', async () => {
    let answer = (): void => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const getAll = jest.fn(() => answered.then(() => [presence('b')]));
    const store = registerPresencesStore(listingRepository([], getAll));
    void store.load();
    controller = openContact('b');
    answer();
    await until(() => !controller.isLookingUp);
    expect(controller.presence?.id).toBe('b');
    expect(getAll).toHaveBeenCalledTimes(1);
  });
});

describe('ContactController.onPageChange', () => {
  beforeEach(() => {
    registerPresencesStore().applyCreate(presence('a'));
    controller = openContact('a');
  });

  const pager = () => controller.pageController;
  const tabs = () => controller.tabController!;

  it('animates the pager to a tapped tab in 200 ms, ignoring the pages it passes', async () => {
    const started = Date.now();
    tabs().animateTo(2);
    expect(controller.canSwitchPage).toBe(false);
    await until(() => pager().page === 1);
    expect(tabs().index).toBe(2);
    await until(() => controller.canSwitchPage);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect([pager().page, tabs().index]).toEqual([2, 2]);
  });

  it('moves the tab selection to a page the pager reached, without moving the pager', async () => {
    await controller.onPageChange(1, false);
    expect([tabs().index, controller.canSwitchPage, pager().page]).toEqual([1, true, 0]);
  });

  it('follows a swipe with the tab selection, starting no pager animation of its own', () => {
    pager().position.setValue(1);
    expect(tabs().index).toBe(1);
    pager().position.setValue(0.4);
    expect([tabs().index, controller.canSwitchPage]).toEqual([0, true]);
    pager().position.stopAnimation((value) => expect(value).toBe(0.4));
  });

  it('brings the pager to the last tab tapped while it was moving', async () => {
    tabs().animateTo(1);
    tabs().animateTo(2);
    expect(tabs().index).toBe(2);
    await until(() => pager().page === 2 && controller.canSwitchPage, 2000);
  });

  it('disposes its tab and pager controllers when closed', () => {
    const listener = jest.fn();
    pager().addPageListener(listener);
    controller.onClose();
    pager().position.setValue(2);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('PageController drags', () => {
  it.each([
    ['a short slow drag back', -100, 0, 1],
    ['a long slow drag', -250, 0, 2],
    ['a short fling', -60, -0.5, 2],
    ['a fling the other way', 60, 0.5, 0],
    ['a drag over two pages', -800, 0, 2],
  ])('from page 1, %s settles on the page given', async (_case, dx, vx, settled) => {
    const pager = new PageController(3);
    pager.position.setValue(1);
    pager.beginDrag();
    pager.dragBy(dx, 390);
    await pager.endDrag(dx, vx, 390);
    pager.position.stopAnimation((value) => expect(value).toBe(settled));
  });
});
