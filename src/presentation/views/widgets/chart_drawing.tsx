import { useState, type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, radius, spacing } from '@/core/theme';
import type { TipPlace } from '@/presentation/views/widgets/chart_tip';

/** The width a view was laid out at, 0 before its first layout, and the handler that reads it. */
export function useLaidOutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

/**
 * A chart's drawing, `width` by `height`, once its width is known. Screen readers skip it: the
 * views laid over it carry the chart's figures in words.
 */
export function ChartDrawing({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  if (width <= 0) return null;
  return (
    <Svg
      width={width}
      height={height}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Svg>
  );
}

/** The line a chart's bars stand on, along the bottom of its drawing from `left` to `width`. */
export function ChartBaseline({
  left,
  width,
  height,
}: {
  left: number;
  width: number;
  height: number;
}) {
  const colors = usePalette();
  return (
    <Line
      x1={left}
      x2={width}
      y1={height - 0.5}
      y2={height - 0.5}
      stroke={colors.railGrey}
      strokeWidth={1}
    />
  );
}

/** What a bar's view over the drawing hands on when the pointer or the focus comes and goes. */
export interface BarWatch {
  onPointerEnter(): void;
  onPointerLeave(): void;
  onFocus(): void;
  onBlur(): void;
}

/**
 * The bar whose tip is on show: the last one the pointer came over or the focus came to, until it
 * leaves; and the handlers that follow both for the bar at an index.
 */
export function useShownBar(): [number | undefined, (index: number) => BarWatch] {
  const [shown, setShown] = useState<number>();
  const show = (index: number) => () => setShown(index);
  const hide = (index: number) => () => setShown((last) => (last === index ? undefined : last));
  return [
    shown,
    (index) => ({
      onPointerEnter: show(index),
      onPointerLeave: hide(index),
      onFocus: show(index),
      onBlur: hide(index),
    }),
  ];
}

/**
 * A bar's words in a small label above it, at `place`. Screen readers skip it: they hear the same
 * words in the bar's name.
 */
export function ChartTip({ text, place }: { text: string; place: TipPlace }) {
  const styles = useTipStyles();
  return (
    <View
      style={[
        styles.box,
        { left: place.left, width: place.width, bottom: place.bottom, alignItems: place.align },
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.tip}>{text}</Text>
    </View>
  );
}

const useTipStyles = themedStyles((colors) => ({
  box: { position: 'absolute', pointerEvents: 'none', zIndex: 1 },
  tip: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radius.xs,
    backgroundColor: colors.noticeBackground,
    color: colors.white,
    fontSize: fontSizes.caption,
    textAlign: 'center',
  },
}));
