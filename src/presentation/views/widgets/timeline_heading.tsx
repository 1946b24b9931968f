import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { activityViews, fontSizes, spacing } from '@/core/theme';
import { headingText } from '@/presentation/controllers/timeline_rows';
import { useRailStyles } from '@/presentation/views/widgets/timeline_item';

export interface TimelineHeadingProps {
  /** The local midnight of the day whose activities follow. */
  day: Date;
  /** The moment "Today" and "Yesterday" are read against. */
  now: Date;
  /** The list's first row: the line starts at its icon. */
  isFirst: boolean;
  /**
   * The copy held at the top of the list: edged off from the rows passing beneath it, and left
   * out for screen readers, which read the heading in its place among the rows.
   */
  isStuck: boolean;
}

/**
 * The heading of a day on the timeline, above its activities: a calendar icon on the line, and
 * the day's name. Opaque, as it stays at the top while the day's rows pass beneath it.
 */
export const TimelineHeading = observer(function TimelineHeading({
  day,
  now,
  isFirst,
  isStuck,
}: TimelineHeadingProps) {
  const styles = useStyles();
  const railStyles = useRailStyles();
  const palette = usePalette();
  return (
    <View style={[styles.row, isStuck && styles.stuck]} aria-hidden={isStuck}>
      <View style={styles.rail}>
        <View style={[railStyles.line, isFirst && styles.noUpperHalf]} />
        <View style={styles.iconBox}>
          <MaterialIcons name="calendar-today" size={28} color={palette.eventGreen} />
        </View>
      </View>
      <Text style={styles.date} role="heading" aria-level={2}>
        {headingText(day, now)}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: activityViews.headingHeight,
    paddingHorizontal: spacing.m,
    backgroundColor: palette.screen,
  },
  stuck: { borderBottomWidth: 1, borderBottomColor: palette.divider },
  rail: {
    width: activityViews.railWidth,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noUpperHalf: { top: '50%' },
  iconBox: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardGrey,
  },
  date: {
    marginLeft: spacing.m,
    fontSize: fontSizes.medium,
    fontWeight: '500',
    color: palette.strongBlack,
  },
}));
