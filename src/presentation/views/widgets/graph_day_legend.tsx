/*
 * Draws the key under which a day chart's bars are read: a small swatch and a translated text for
 * a full day, for today and for an untracked day. The swatches are plain views styled to resemble
 * the chart's SVG marks, and today's takes its paleness from the same constant as the bar.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import { todayOpacity } from '@/presentation/views/widgets/graph_day_drawing';
import { translate } from '@/utils/localization';

/** What the three looks of a day chart's bar mean. */
export function DayBarsLegend() {
  const styles = useStyles();
  const entries = [
    { key: 'day', text: translate('GraphsPerDay'), swatch: styles.swatchDay },
    {
      key: 'today',
      text: `${translate('Today')} (${translate('GraphsSoFar')})`,
      swatch: styles.swatchToday,
    },
    { key: 'untracked', text: translate('GraphsNotTracked'), swatch: styles.swatchUntracked },
  ];
  // The key explains colours only, so it is hidden from screen readers; iOS and Android each need
  // their own property for that.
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

/**
 * The blue and the rail grey repeat the colours `DayBar` draws with, so a change there has to be
 * made here too.
 */
const useStyles = themedStyles((colors) => ({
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
