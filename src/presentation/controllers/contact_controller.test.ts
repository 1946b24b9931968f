import { runInAction } from 'mobx';

import { registry } from '@/core/registry';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { PresenceModel } from '@/domain/entities/presence.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { PageController } from '@/presentation/controllers/pager_controllers';
import { registerTestServices } from '@/test/services';
import { until } from '@/test/until';

const at = new Date(2026, 2, 5);
const presence = (id: string) => new PresenceModel(id, `Person ${id}`, '1', at, at, 'Tracking');

let controller: ContactController;

beforeEach(() => {
  registerTestServices();
  controller = registry.put(ContactController, new ContactController());
});

describe('ContactController.focusContact', () => {
  it.each([
    ['the matching record', 'b', 'b'],
    ['nothing for an unknown id', 'z', undefined],
  ])('finds %s', (_case, id, found) => {
    registry.put(IPresencesRepository, {
      getAll: async () => [],
      create: async () => undefined,
      delete: async () => undefined,
    });
    const numbers = registry.put(NumbersController, new NumbersController());
    runInAction(() => (numbers.presences = [presence('a'), presence('b')]));
    controller.focusContact(id);
    expect(controller.presence?.id).toBe(found);
  });

  it('finds nothing while no numbers list is loaded', () => {
    controller.focusContact('a');
    expect(controller.presence).toBeUndefined();
  });

  // Opened by its address, the screen comes up before the list's first answer.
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
  ])('waits for the list and then shows %s', async (_case, getAll, found) => {
    let answer = (): void => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    registry.put(IPresencesRepository, {
      getAll: () => answered.then(getAll),
      create: async () => undefined,
      delete: async () => undefined,
    });
    const numbers = registry.put(NumbersController, new NumbersController());
    void numbers.fetchPresences();
    controller.focusContact('b');
    expect(controller.isLookingUp).toBe(true);
    expect(controller.presence).toBeUndefined();

    answer();
    await until(() => !controller.isLookingUp);
    expect(controller.presence?.id).toBe(found);
  });
});

describe('ContactController.onPageChange', () => {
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
