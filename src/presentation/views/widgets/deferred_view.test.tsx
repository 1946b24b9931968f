import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ErrorBoundaryProps } from 'expo-router';
import { useLayoutEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { deferredView } from '@/presentation/views/widgets/deferred_view';

// Whether the view came with the first frame of the screen that holds it: a child's layout effect
// runs before its parent's in the same commit.
let screenDrawn = false;
let inFirstFrame: boolean | undefined;

function Greeting({ name }: { name: string }) {
  useLayoutEffect(() => {
    inFirstFrame ??= !screenDrawn;
  }, []);
  return <Text>Hello {name}</Text>;
}

function Screen({ View }: { View: ComponentType<{ name: string }> }) {
  useLayoutEffect(() => {
    screenDrawn = true;
  }, []);
  return <View name="Ayşe" />;
}

function Failed({ error, retry }: ErrorBoundaryProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void retry()}>
      <Text>{`${error.message}: Try again`}</Text>
    </Pressable>
  );
}

/** Fetches of the view's code that the test settles, one per attempt. */
function scriptedFetches() {
  const attempts: { arrive(): void; fail(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        attempts.push({
          arrive: () => resolve(Greeting),
          fail: () => reject(new Error('the chunk could not be fetched')),
        });
      }),
  );
  const settle = (outcome: 'arrive' | 'fail') =>
    act(async () => attempts[attempts.length - 1]?.[outcome]());
  return { load, settle };
}

const draw = (View: ComponentType<{ name: string }>) => render(<Screen View={View} />);

beforeEach(() => {
  screenDrawn = false;
  inFirstFrame = undefined;
});

it.each([
  ['before the view is first drawn', true],
  ['after the view is first drawn', false],
])('draws the view as soon as its code arrives %s, fetching it once', async (_when, preloaded) => {
  const { load, settle } = scriptedFetches();
  const deferred = deferredView(load, Failed);
  if (preloaded) {
    deferred.preload();
    deferred.preload();
    await settle('arrive');
  }

  await draw(deferred.View);
  if (!preloaded) await settle('arrive');

  expect(screen.getByText('Hello Ayşe')).toBeOnTheScreen();
  // Code that came before is drawn with the screen's first frame; no empty frame goes first.
  expect(inFirstFrame).toBe(preloaded);
  expect(load).toHaveBeenCalledTimes(1);
});

it('says why the code could not be fetched, and fetches it again on Try again', async () => {
  const { load, settle } = scriptedFetches();
  const deferred = deferredView(load, Failed);
  deferred.preload();
  await settle('fail');

  await draw(deferred.View);
  await settle('fail');
  await act(async () =>
    fireEvent.press(screen.getByText('the chunk could not be fetched: Try again')),
  );
  await settle('arrive');
  expect(screen.getByText('Hello Ayşe')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(3);
});
