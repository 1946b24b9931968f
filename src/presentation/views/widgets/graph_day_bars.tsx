import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import type { GraphDay } from '@/presentation/controllers/graphs_controller';
import { usageWords } from '@/presentation/controllers/daily_periods';
import {
  ChartBaseline,
  ChartDrawing,
  ChartTip,
  useLaidOutWidth,
  useShownBar,
  type BarWatch,
} from '@/presentation/views/widgets/chart_drawing';
import { tipPlace } from '@/presentation/views/widgets/chart_tip';
import { DayAxis, DayBar } from '@/presentation/views/widgets/graph_day_drawing';
import {
  axisWidth,
  dateBox,
  dayBarsLayout,
  plotHeight,
  type DayBarsLayout,
} from '@/presentation/views/widgets/graph_day_layout';
import { DayBarsLegend } from '@/presentation/views/widgets/graph_day_legend';
import { currentLocale, translate } from '@/utils/localization';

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
 * a failed day a red one. Each bar is a button that opens its day, named for screen readers; the
 * same words show above the bar under the pointer or the focus.
 */
export const GraphDayBars = observer(function GraphDayBars({
  days,
  onOpenDay,
}: {
  days: readonly GraphDay[];
  onOpenDay: (day: Date) => void;
}) {
  const styles = useStyles();
  const [width, onLayout] = useLaidOutWidth();
  // Reading the locale redraws the dates and labels after a change of language.
  currentLocale();
  const layout = dayBarsLayout(width, days);
  const [shown, watch] = useShownBar();
  const heightOf = ({ load }: GraphDay): number =>
    load.kind === 'loaded' ? layout.heightOf(load.usage.usage) : 0;
  const tipped = shown === undefined ? undefined : days[shown];
  return (
    <View onLayout={onLayout}>
      <View style={styles.plot}>
        <ChartDrawing width={width} height={plotHeight}>
          <DayAxis layout={layout} width={width} />
          <ChartBaseline left={axisWidth} width={width} height={plotHeight} />
          {days.map((day, index) => (
            <DayBar
              key={day.day.getTime()}
              day={day}
              x={layout.barLeft(index)}
              width={layout.bar}
              height={heightOf(day)}
            />
          ))}
        </ChartDrawing>
        <DayHits days={days} onOpenDay={onOpenDay} watch={watch} />
        {shown !== undefined && tipped ? (
          <ChartTip
            text={dayLabel(tipped)}
            place={tipPlace(
              layout.barLeft(shown) + layout.bar / 2,
              plotHeight - heightOf(tipped),
              width,
              plotHeight,
            )}
          />
        ) : null}
      </View>
      <DayDates days={days} layout={layout} />
      <DayBarsLegend />
    </View>
  );
});

/** The views over the bars that screen readers and taps reach: a button for each tracked day. */
function DayHits({
  days,
  onOpenDay,
  watch,
}: {
  days: readonly GraphDay[];
  onOpenDay: (day: Date) => void;
  watch: (index: number) => BarWatch;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.hits, { left: axisWidth }]}>
      {days.map((day, index) =>
        day.tracked ? (
          <Pressable
            key={day.day.getTime()}
            {...watch(index)}
            style={styles.hit}
            accessibilityRole="button"
            accessibilityLabel={dayLabel(day)}
            onPress={() => onOpenDay(day.day)}
          />
        ) : (
          <View
            key={day.day.getTime()}
            {...watch(index)}
            style={styles.hit}
            accessibilityRole="image"
            accessibilityLabel={dayLabel(day)}
          />
        ),
      )}
    </View>
  );
}

/** The dates under the bars that have one; screen readers hear them in the bars' names. */
function DayDates({ days, layout }: { days: readonly GraphDay[]; layout: DayBarsLayout }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.dates, { marginLeft: axisWidth }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {days.map((day, index) =>
        layout.dated[index] ? (
          <Text key={day.day.getTime()} style={[styles.dateText, { left: layout.dateLeft(index) }]}>
            {format(day.day, days.length > 7 ? 'd MMM' : 'EEEEEE d')}
          </Text>
        ) : null,
      )}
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
}));
