import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { usePalette } from '@/core/palette';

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
