import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { registerPresences } from '@/bindings/presences_bindings';
import { registry } from '@/core/registry';
import { MainController } from '@/presentation/controllers/main_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { MainView } from '@/presentation/views/main_view';
import { ScriptedServer } from '@/test/scripted_server';
import { registerReferenceCaches } from '@/test/reference_caches';
import { registerTestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

let server: ScriptedServer;
let controller: MainController;

const showMainView = () =>
  render(
    <PaperProvider>
      <MainView />
    </PaperProvider>,
  );

/** Lets the requests a page started on being built arrive and their answers apply. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/** Plays the native pager settling on `position` at the end of a swipe. */
function swipeTo(position: number) {
  const [pager] = screen.container.queryAll((node) => node.type === 'RNCViewPager');
  if (!pager) throw new Error('no pager on screen');
  return fireEvent(pager, 'pageSelected', { nativeEvent: { position } });
}

const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  server = await new ScriptedServer().start();
  server.on('GET /presences', { status: 200, body: [] });
  registerTestServices();
  registerPresences();
  registerReferenceCaches();
  controller = registry.put(MainController, new MainController());
  await showMainView();
  await settle();
});

afterEach(() => server.stop());

describe('the main screen', () => {
  it.each([
    ['on first display', 'Numbers', 0, async () => {}],
    ['tapping the selected tab again', 'Numbers', 0, () => tap('Numbers')],
    ['tapping Settings', 'Settings', 2, () => tap('Settings')],
    ['a swipe settling on the next page', 'Support', 1, () => swipeTo(1)],
  ])('%s shows and selects %s', async (_when, label, index, step) => {
    await step();

    expect(selectedTabs()).toEqual([label]);
    expect(controller.selectedTabIndex).toBe(index);
    expect(screen.getByRole('header', { name: label })).toBeOnTheScreen();
  });

  it.each([
    ['leaving the tab and coming back', () => tap('Settings').then(() => tap('Numbers'))],
    [
      'the screen being rebuilt',
      async () => {
        await screen.unmount();
        await showMainView();
      },
    ],
  ])('keeps the Numbers controller and its list after %s', async (_when, leave) => {
    const numbers = registry.find(NumbersController);

    await leave();
    await settle();

    expect(registry.find(NumbersController)).toBe(numbers);
    expect(server.routes()).toEqual(['GET /presences']);
    expect(selectedTabs()).toEqual(['Numbers']);
  });

  it('keeps the selected page when the screen is rebuilt', async () => {
    await tap('Settings');
    await screen.unmount();
    await showMainView();

    expect(selectedTabs()).toEqual(['Settings']);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('speaks Turkish after a change of locale', async () => {
    await act(() => setCurrentLocale({ languageCode: 'tr', countryCode: 'TR' }));

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Numaralar',
      'Destek',
      'Ayarlar',
    ]);
    expect(screen.getByRole('header', { name: 'Numaralar' })).toBeOnTheScreen();
  });
});
