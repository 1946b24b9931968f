import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A closed panel's height: its first row and the card's border. */
export const closedHeight = 76;
/** What each earlier period's line adds to an open panel. */
export const earlierLineHeight = 20;
const toggleMs = 100;

/**
 * The panel's height, which follows `expanded` to `open` in a short slide once the panel has
 * `opened`; a panel never opened stays closed without an animation.
 */
export function usePanelHeight(expanded: boolean, opened: boolean, open: number): Animated.Value {
  const [height] = useState(() => new Animated.Value(closedHeight));
  useEffect(() => {
    if (!opened) {
      height.setValue(closedHeight);
      return;
    }
    Animated.timing(height, {
      toValue: expanded ? open : closedHeight,
      duration: toggleMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [expanded, opened, open, height]);
  return height;
}
