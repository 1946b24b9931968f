import {
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatestRef } from '@/core/latest_ref';
import { useWebMenuKeys, useWebModalFocus } from '@/core/modal_focus';
import { radius, spacing } from '@/core/theme';

/** How long the menu takes to fade in. */
const fadeInMs = 120;

export interface PopupMenuProps {
  visible: boolean;
  onDismiss(): void;
  /** The control that opens the menu: it opens under it, at its right edge. */
  anchor: ReactNode;
  /** The menu's name, as the control that opens it is named. */
  label: string;
  /** The name of the backdrop, which closes the menu when tapped. */
  closeLabel: string;
  /** Its entries. */
  children: ReactNode;
}

/**
 * A menu that opens under its anchor, over everything else, and closes on a tap outside it, on
 * Escape and on the back button. Where it opens is read from the anchor each time it opens; nothing
 * else it does waits on a measurement, so a screen that draws again meanwhile cannot keep it hidden
 * or deaf to its keys.
 */
export function PopupMenu({
  visible,
  onDismiss,
  anchor,
  label,
  closeLabel,
  children,
}: PopupMenuProps) {
  const anchorRef = useRef<ComponentRef<typeof View>>(null);
  const place = useAnchorPlace(anchorRef, visible);
  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {visible && place ? (
        <Portal>
          <Pressable
            accessibilityLabel={closeLabel}
            role="button"
            onPress={onDismiss}
            style={StyleSheet.absoluteFill}
          />
          <MenuFrame label={label} place={place} onDismiss={onDismiss}>
            {children}
          </MenuFrame>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * Where the open menu stands: its top under the anchor, its right edge at the anchor's, kept on
 * the window. Read at each opening and when the window changes size; nothing before the first.
 * Android measures from below the status bar, and the menu's layer starts under it.
 */
function useAnchorPlace(
  anchorRef: RefObject<ComponentRef<typeof View> | null>,
  visible: boolean,
): ViewStyle | undefined {
  const window = useWindowDimensions();
  const statusBar = useSafeAreaInsets().top;
  const shift = Platform.OS === 'android' ? statusBar : 0;
  const [place, setPlace] = useState<ViewStyle | undefined>(undefined);
  useEffect(() => {
    if (!visible) return;
    let current = true;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (!current) return;
      const right = Math.max(spacing.m, window.width - x - width);
      setPlace({ top: Math.min(y + height + shift, window.height - spacing.m), right });
    });
    return () => {
      current = false;
    };
  }, [anchorRef, visible, window.width, window.height, shift]);
  return place;
}

/**
 * The open menu: its entries on a raised surface, holding the keyboard's focus while open, the
 * arrow keys moving it between them.
 */
function MenuFrame({
  label,
  place,
  onDismiss,
  children,
}: {
  label: string;
  place: ViewStyle;
  onDismiss(): void;
  children: ReactNode;
}) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useWebModalFocus(frame, onDismiss);
  useWebMenuKeys(frame);
  useBackButton(onDismiss);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.frame, place, { opacity }]}>
      <View ref={frame} role="menu" aria-label={label} accessibilityViewIsModal tabIndex={-1}>
        <Surface elevation={2} style={styles.surface}>
          {children}
        </Surface>
      </View>
    </Animated.View>
  );
}

/** While mounted, the phone's back button calls the latest `onBack` and goes no further. */
function useBackButton(onBack: () => void): void {
  const latest = useLatestRef(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [latest]);
}

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  surface: { borderRadius: radius.xs, paddingVertical: spacing.m },
});
