import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import { minutesWords } from '@/presentation/controllers/daily_periods';
import { hoursOfDay } from '@/presentation/controllers/usage_aggregation';
import { barSlots } from '@/presentation/controllers/usage_charts';
import {
  ChartBaseline,
  ChartDrawing,
  ChartTip,
  useLaidOutWidth,
  useShownBar,
  type BarWatch,
} from '@/presentation/views/widgets/chart_drawing';
import { tipPlace } from '@/presentation/views/widgets/chart_tip';
import { currentLocale } from '@/utils/localization';

const plotHeight = 96;
/** The hours whose names stand under the columns. */
const namedHours = [0, 6, 12, 18];

/** An hour of the day as "14:00". */
export function hourName(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** What a screen reader says of an hour: "<hour>: <minutes>". */
function hourLabel(hour: number, seconds: number): string {
  return `${hourName(hour)}: ${minutesWords(Math.round(seconds / 60))}`;
}

/** How tall the column of an hour with `seconds` online stands when the busiest has `most`. */
function columnHeight(seconds: number, most: number): number {
  return seconds > 0 ? Math.max(2, (plotHeight * seconds) / most) : 0;
}

/**
 * Minutes online in each hour of the day, 0 to 23, as 24 columns scaled to the busiest hour, which
 * is drawn stronger. Each column is named for screen readers and takes the focus; the same words
 * show above the column under the pointer or the focus.
 */
export const GraphHours = observer(function GraphHours({
  hours,
  mostActiveHour,
}: {
  hours: readonly number[];
  mostActiveHour: number | undefined;
}) {
  const styles = useStyles();
  const [width, onLayout] = useLaidOutWidth();
  currentLocale();
  const { slot, bar } = barSlots(width, hoursOfDay);
  const [shown, watch] = useShownBar();
  const most = Math.max(1, ...hours);
  const tipped = shown === undefined ? undefined : hours[shown];
  return (
    <View onLayout={onLayout}>
      <View style={styles.plot}>
        <ChartDrawing width={width} height={plotHeight}>
          <ChartBaseline left={0} width={width} height={plotHeight} />
          <HourColumns
            hours={hours}
            most={most}
            mostActiveHour={mostActiveHour}
            slot={slot}
            bar={bar}
          />
        </ChartDrawing>
        <HourHits hours={hours} watch={watch} />
        {shown !== undefined && tipped !== undefined ? (
          <ChartTip
            text={hourLabel(shown, tipped)}
            place={tipPlace(
              shown * slot + slot / 2,
              plotHeight - columnHeight(tipped, most),
              width,
              plotHeight,
            )}
          />
        ) : null}
      </View>
      <HourNames slot={slot} />
    </View>
  );
});

/**
 * A column `bar` wide in the middle of each hour's `slot`, scaled to `most` seconds, the busiest
 * hour's stronger.
 */
function HourColumns({
  hours,
  most,
  mostActiveHour,
  slot,
  bar,
}: {
  hours: readonly number[];
  most: number;
  mostActiveHour: number | undefined;
  slot: number;
  bar: number;
}) {
  const colors = usePalette();
  return hours.map((seconds, hour) => {
    const height = columnHeight(seconds, most);
    return (
      <Rect
        key={hour}
        x={hour * slot + (slot - bar) / 2}
        y={plotHeight - height}
        width={bar}
        height={height}
        rx={Math.min(2, bar / 4)}
        fill={hour === mostActiveHour ? colors.actionBlue : colors.trackedBlue}
      />
    );
  });
}

/** The views over the columns that screen readers and the keyboard reach, one named for each hour. */
function HourHits({
  hours,
  watch,
}: {
  hours: readonly number[];
  watch: (index: number) => BarWatch;
}) {
  const styles = useStyles();
  return (
    <View style={styles.hits}>
      {hours.map((seconds, hour) => (
        <View
          key={hour}
          {...watch(hour)}
          focusable
          style={styles.hit}
          accessibilityRole="image"
          accessibilityLabel={hourLabel(hour, seconds)}
        />
      ))}
    </View>
  );
}

/** The names of a few hours under their columns; screen readers hear them in the columns' names. */
function HourNames({ slot }: { slot: number }) {
  const styles = useStyles();
  return (
    <View
      style={styles.names}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {namedHours.map((hour) => (
        <Text key={hour} style={[styles.name, { left: hour * slot }]}>
          {hourName(hour)}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  plot: { height: plotHeight },
  hits: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  hit: { flex: 1 },
  names: { height: 18, marginTop: spacing.xs },
  name: { position: 'absolute', fontSize: fontSizes.caption - 1, color: colors.secondaryText },
}));
