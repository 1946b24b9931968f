import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { registry } from '@/core/registry';
import { MainController } from '@/presentation/controllers/main_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { MainView } from '@/presentation/views/main_view';
import { ScriptedServer } from '@/test/scripted_server';
import { registerPresencesOverService } from '@/test/presences';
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

/** Runs the pager's moves to their end on Jest's clock. */
const finishMoves = () => act(() => jest.advanceTimersByTime(300));

const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/** What the responder system hands the pager for one finger at `x`, `ms` into the gesture. */
function touchAt(x: number, previousX: number, ms: number) {
  const y = 300;
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y, timestamp: ms },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ms,
      touchBank: [
        {
          touchActive: true,
          startPageX: x,
          startPageY: y,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: ms,
          previousPageX: previousX,
          previousPageY: y,
          previousTimeStamp: ms - 16,
        },
      ],
    },
  };
}

type TouchHandlers = Record<string, (event: ReturnType<typeof touchAt>) => unknown>;

/**
 * A finger drawn `dx` pixels sideways across the pager in eight moves a frame apart, handed to
 * the pager's responder as React Native's responder system hands it over.
 */
async function swipe(dx: number) {
  const [pager] = screen.container.queryAll(
    (node) => node.type === 'View' && 'onMoveShouldSetResponderCapture' in node.props,
  );
  if (!pager) throw new Error('no pager on screen');
  const handlers = pager.props as TouchHandlers;
  const send = (name: string, event: ReturnType<typeof touchAt>) =>
    act(() => void handlers[name]?.(event));
  const from = 400;
  await send('onStartShouldSetResponderCapture', touchAt(from, from, 0));
  let x = from;
  let granted = false;
  for (let step = 1; step <= 8; step++) {
    const previousX = x;
    x = from + (dx * step) / 8;
    const event = touchAt(x, previousX, step * 16);
    if (granted) await send('onResponderMove', event);
    else if (handlers.onMoveShouldSetResponderCapture?.(event)) {
      granted = true;
      await send('onResponderGrant', event);
    }
  }
  if (granted) await send('onResponderRelease', touchAt(x, x, 9 * 16));
}

const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  server = await new ScriptedServer().start();
  server.on('GET /presences', { status: 200, body: [] });
  registerTestServices();
  registerPresencesOverService();
  registerReferenceCaches();
  controller = registry.put(MainController, new MainController());
  await showMainView();
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
  return server.stop();
});

describe('the main screen', () => {
  const width = Dimensions.get('window').width;

  it.each([
    ['on first display', 'Numbers', 0, async () => {}],
    ['tapping the selected tab again', 'Numbers', 0, () => tap('Numbers')],
    ['tapping Settings', 'Settings', 2, () => tap('Settings')],
    ['a swipe to the left', 'Support', 1, () => swipe(-width / 2)],
    ['a swipe to the right on the first page', 'Numbers', 0, () => swipe(width / 2)],
  ])('%s shows and selects %s', async (_when, label, index, step) => {
    jest.useFakeTimers();
    await step();
    await finishMoves();

    expect(selectedTabs()).toEqual([label]);
    expect(controller.selectedTabIndex).toBe(index);
    // Only the page in view is exposed to screen readers, so its header is the one found.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([label]);
  });

  it('moves to a tapped tab in 200 ms along the ease curve, selecting each page it passes', async () => {
    jest.useFakeTimers();
    let position = 0;
    controller.pageController.position.addListener(({ value }) => (position = value));
    let elapsed = 0;
    const advanceTo = async (ms: number) => {
      await act(() => jest.advanceTimersByTime(ms - elapsed));
      elapsed = ms;
    };

    await tap('Settings');
    // Points of the curve (0.25, 0.1, 0.25, 1): ease-in or linear would still be on Support at 100.
    for (const [ms, reached, tab] of [
      [50, 0.817, 'Support'],
      [100, 1.605, 'Settings'],
      [199, 2, 'Settings'],
    ] as const) {
      await advanceTo(ms);
      expect([position, selectedTabs()]).toEqual([expect.closeTo(reached, 3), [tab]]);
    }
    expect(position).toBeLessThan(2);
    await advanceTo(200);
    expect(position).toBe(2);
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
    jest.useFakeTimers();
    await tap('Settings');
    await finishMoves();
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
