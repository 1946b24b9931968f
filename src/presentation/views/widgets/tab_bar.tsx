import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A row of tabs, announced to screen readers as a tab list. */
export function TabList({
  style,
  onLayout,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View style={style} accessibilityRole="tablist" onLayout={onLayout}>
      {children}
    </View>
  );
}

/** One tab of a `TabList`: a button announced as a tab under its label, selected or not. */
export function Tab({
  label,
  selected,
  onPress,
  style,
  children,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // react-native-web exposes the selection only from the aria form.
      aria-selected={selected}
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}
