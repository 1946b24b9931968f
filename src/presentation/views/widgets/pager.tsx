import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderInstance,
} from 'react-native';

import type { PageController } from '@/presentation/controllers/pager_controllers';
import { useSwipesKeptFromBrowser } from '@/presentation/views/widgets/browser_swipes';
import { clipViewport, keepPageOutOfReach } from '@/presentation/views/widgets/pager_reach';

/** A finger must move this far sideways before the pager takes the gesture. */
const dragStart = 12;

/**
 * A horizontal pager of whole pages, driven by `controller` and moved by sideways swipes. A page
 * is built the first time the pager comes to it and then stays built, so that it keeps its state;
 * only the page in view is within reach of screen readers and the keyboard.
 */
export function Pager({
  controller,
  renderPage,
}: {
  controller: PageController;
  renderPage: (index: number) => ReactNode;
}) {
  // The window's width stands in for the pager's own until it has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  useSwipesKeptFromBrowser();
  const [shown, built] = usePagesReached(controller);
  const translateX = useMemo(
    () => Animated.multiply(controller.position, -width),
    [controller, width],
  );
  const responder = useSidewaysDrag(controller, width);

  return (
    <View
      ref={clipViewport}
      style={styles.viewport}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.sheet, { width: width * controller.length, transform: [{ translateX }] }]}
      >
        {Array.from({ length: controller.length }, (_, index) => (
          <View
            key={index}
            ref={(page) => keepPageOutOfReach(page, index !== shown)}
            style={[styles.page, { width }]}
            aria-hidden={index !== shown}
          >
            {width > 0 && built.has(index) ? renderPage(index) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The page `controller` is nearest to, and every page it has come to so far. */
function usePagesReached(controller: PageController): [number, ReadonlySet<number>] {
  const [shown, setShown] = useState(controller.page);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  useEffect(
    () =>
      controller.addPageListener((page) => {
        setShown(page);
        setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page)));
      }),
    [controller],
  );
  return [shown, built];
}

/** The responder that hands a sideways drag across pages `width` wide to `controller`. */
function useSidewaysDrag(controller: PageController, width: number): PanResponderInstance {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          width > 0 && Math.abs(dx) > dragStart && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderGrant: () => controller.beginDrag(),
        onPanResponderMove: (_event, { dx }) => controller.dragBy(dx, width),
        onPanResponderRelease: (_event, { dx, vx }) => void controller.endDrag(dx, vx, width),
        onPanResponderTerminate: (_event, { dx, vx }) => void controller.endDrag(dx, vx, width),
      }),
    [controller, width],
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
