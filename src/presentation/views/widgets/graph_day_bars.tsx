import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { Line, Rect, Text as SvgText } from 'react-native-svg';

import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import type { GraphDay } from '@/presentation/controllers/graphs_controller';
import { usageWords } from '@/presentation/controllers/daily_periods';
import { ChartDrawing, useLaidOutWidth } from '@/presentation/views/widgets/chart_drawing';
import { barSlots, labelledDays, usageAxis } from '@/presentation/controllers/usage_charts';
import { currentLocale, translate, translateWithArgs } from '@/utils/localization';

const plotHeight = 160;
/** Room at the left for the axis's values. */
const axisWidth = 44;
/** Room above the top gridline for its value. */
const topRoom = 8;
/** The least room a date under a bar takes. */
const dateWidth = 40;
/** The box a date is centred in under its bar; wider than the room it takes, so it never wraps. */
const dateBox = 56;
/** Today's bar is paler, as the day is not over. */
const todayOpacity = 0.45;
/** The height of a mark for a day without a bar: not tracked, failed or on its way. */
const markHeight = 4;

/** A time on the axis, short: "30 min", "2 h". */
function axisValue(seconds: number): string {
  if (seconds < 3600) return translateWithArgs('GraphsMinutes', [String(seconds / 60)]);
  return translateWithArgs('GraphsHours', [String(Math.round((seconds / 3600) * 10) / 10)]);
}

/** What a screen reader says of a day: "<day>: <usage>". */
function dayLabel({ day, isToday, load }: GraphDay): string {
  const name = format(day, 'EEEE, d MMMM');
  switch (load.kind) {
    case 'loaded': {
      const usage = usageWords(load.usage.usage);
      return isToday ? `${name}: ${usage} (${translate('GraphsSoFar')})` : `${name}: ${usage}`;
    }
    case 'untracked':
      return `${name}: ${translate('GraphsNotTracked')}`;
    case 'failed':
      return `${name}: ${translate('GraphsDayFailed')}`;
    case 'loading':
      return `${name}: ${translate('GraphsLoadingDay')}`;
  }
}

/**
 * One bar per day, oldest on the left: the day's time online against a round axis. Today's bar
 * is drawn paler with a dashed edge, as it is not over; a day outside tracking gets a dashed mark,
 * a failed day a red one. Each bar is a button that opens its day, named for screen readers.
 */
export const GraphDayBars = observer(function GraphDayBars({
  days,
  onOpenDay,
}: {
  days: readonly GraphDay[];
  onOpenDay: (day: Date) => void;
}) {
  const styles = useStyles();
  const colors = usePalette();
  const [width, onLayout] = useLaidOutWidth();
  // Reading the locale redraws the dates and labels after a change of language.
  currentLocale();
  const most = Math.max(
    0,
    ...days.map(({ load }) => (load.kind === 'loaded' ? load.usage.usage : 0)),
  );
  const axis = usageAxis(most);
  const plotWidth = Math.max(0, width - axisWidth);
  const { slot, bar } = barSlots(plotWidth, days.length);
  const dated = labelledDays(days.length, slot, dateWidth);
  const heightOf = (seconds: number) => ((plotHeight - topRoom) * seconds) / axis.top;
  // A date stays inside the chart: the outermost ones move in a little from under their bars.
  const dateLeft = (centre: number) =>
    Math.max(-axisWidth, Math.min(plotWidth - dateBox, centre - dateBox / 2));
  return (
    <View onLayout={onLayout}>
      <View style={styles.plot}>
        <ChartDrawing width={width} height={plotHeight}>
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
          <Line
            x1={axisWidth}
            x2={width}
            y1={plotHeight - 0.5}
            y2={plotHeight - 0.5}
            stroke={colors.railGrey}
            strokeWidth={1}
          />
          {days.map((day, index) => (
            <DayBar
              key={day.day.getTime()}
              day={day}
              x={axisWidth + index * slot + (slot - bar) / 2}
              width={bar}
              height={day.load.kind === 'loaded' ? heightOf(day.load.usage.usage) : 0}
            />
          ))}
        </ChartDrawing>
        <View style={[styles.hits, { left: axisWidth }]}>
          {days.map((day) =>
            day.tracked ? (
              <Pressable
                key={day.day.getTime()}
                style={styles.hit}
                accessibilityRole="button"
                accessibilityLabel={dayLabel(day)}
                onPress={() => onOpenDay(day.day)}
              />
            ) : (
              <View
                key={day.day.getTime()}
                style={styles.hit}
                accessibilityRole="image"
                accessibilityLabel={dayLabel(day)}
              />
            ),
          )}
        </View>
      </View>
      <View
        style={[styles.dates, { marginLeft: axisWidth }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {days.map((day, index) =>
          dated[index] ? (
            <Text
              key={day.day.getTime()}
              style={[styles.dateText, { left: dateLeft(index * slot + slot / 2) }]}
            >
              {format(day.day, days.length > 7 ? 'd MMM' : 'EEEEEE d')}
            </Text>
          ) : null,
        )}
      </View>
      <Legend />
    </View>
  );
});

function DayBar({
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

/** What the three looks of a bar mean. */
function Legend() {
  const styles = useStyles();
  const entries = [
    { key: 'day', text: translate('GraphsPerDay'), swatch: styles.swatchDay },
    {
      key: 'today',
      text: `${translate('GraphsToday')} (${translate('GraphsSoFar')})`,
      swatch: styles.swatchToday,
    },
    { key: 'untracked', text: translate('GraphsNotTracked'), swatch: styles.swatchUntracked },
  ];
  return (
    <View
      style={styles.legend}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {entries.map(({ key, text, swatch }) => (
        <View key={key} style={styles.legendEntry}>
          <View style={[styles.swatch, swatch]} />
          <Text style={styles.legendText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  plot: { height: plotHeight },
  hits: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  hit: { flex: 1 },
  dates: { height: 18, marginTop: spacing.xs },
  dateText: {
    position: 'absolute',
    width: dateBox,
    textAlign: 'center',
    fontSize: fontSizes.caption - 1,
    color: colors.secondaryText,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.l, marginTop: spacing.m },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendText: { fontSize: fontSizes.caption, color: colors.secondaryText },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  swatchDay: { backgroundColor: colors.actionBlue },
  swatchToday: {
    backgroundColor: colors.actionBlue,
    opacity: todayOpacity,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.actionBlue,
  },
  swatchUntracked: { borderBottomWidth: 2, borderStyle: 'dashed', borderColor: colors.railGrey },
}));
