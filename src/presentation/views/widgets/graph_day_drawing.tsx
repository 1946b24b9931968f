import { Line, Rect, Text as SvgText } from 'react-native-svg';

import { usePalette } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import type { GraphDay } from '@/presentation/controllers/graphs_controller';
import {
  axisWidth,
  plotHeight,
  type DayBarsLayout,
} from '@/presentation/views/widgets/graph_day_layout';
import { translateWithArgs } from '@/utils/localization';

/** Today's bar is paler, as the day is not over. */
export const todayOpacity = 0.45;
/** The height of a mark for a day without a bar: not tracked, failed or on its way. */
const markHeight = 4;

/** A time on the axis, short: "30 min", "2 h". */
function axisValue(seconds: number): string {
  if (seconds < 3600) return translateWithArgs('GraphsMinutes', [String(seconds / 60)]);
  return translateWithArgs('GraphsHours', [String(Math.round((seconds / 3600) * 10) / 10)]);
}

/** The axis's gridlines across the chart, `width` wide, each with its value at the left. */
export function DayAxis({ layout, width }: { layout: DayBarsLayout; width: number }) {
  const colors = usePalette();
  const { axis, heightOf } = layout;
  return (
    <>
      {axis.lines.map((line) => (
        <Line
          key={line}
          x1={axisWidth}
          x2={width}
          y1={plotHeight - heightOf(line)}
          y2={plotHeight - heightOf(line)}
          stroke={colors.divider}
          strokeWidth={1}
        />
      ))}
      {axis.lines.map((line) => (
        <SvgText
          key={`value-${line}`}
          x={axisWidth - spacing.xs}
          y={plotHeight - heightOf(line) + 4}
          fontSize={fontSizes.tiny + 1}
          fill={colors.secondaryText}
          textAnchor="end"
        >
          {axisValue(line)}
        </SvgText>
      ))}
    </>
  );
}

/**
 * One day's mark, `width` wide from `x`: a bar `height` tall for a loaded day, paler with a dashed
 * edge for today; a dashed line for a day outside tracking; a low block for a failed or coming day.
 */
export function DayBar({
  day,
  x,
  width,
  height,
}: {
  day: GraphDay;
  x: number;
  width: number;
  height: number;
}) {
  const colors = usePalette();
  const { load, isToday } = day;
  switch (load.kind) {
    case 'loaded':
      return (
        <Rect
          x={x}
          y={plotHeight - Math.max(height, 1)}
          width={width}
          height={Math.max(height, 1)}
          rx={Math.min(3, width / 4)}
          fill={colors.actionBlue}
          fillOpacity={isToday ? todayOpacity : 1}
          stroke={isToday ? colors.actionBlue : undefined}
          strokeDasharray={isToday ? '3 2' : undefined}
        />
      );
    case 'untracked':
      return (
        <Line
          x1={x}
          x2={x + width}
          y1={plotHeight - markHeight / 2}
          y2={plotHeight - markHeight / 2}
          stroke={colors.railGrey}
          strokeWidth={2}
          strokeDasharray="2 2"
        />
      );
    case 'failed':
    case 'loading':
      return (
        <Rect
          x={x}
          y={plotHeight - markHeight}
          width={width}
          height={markHeight}
          fill={load.kind === 'failed' ? colors.errorText : colors.divider}
        />
      );
  }
}
