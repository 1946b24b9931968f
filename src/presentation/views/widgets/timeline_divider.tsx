import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { activityViews, fontSizes, spacing } from '@/core/theme';
import { dividerDateText } from '@/presentation/controllers/timeline_rows';
import { useRailStyles } from '@/presentation/views/widgets/timeline_item';
import { currentLocale, fallbackLocale } from '@/utils/localization';

/** The start of a newer day on the timeline: a calendar icon on the line, and the date. */
export const TimelineDivider = observer(function TimelineDivider({ date }: { date: Date }) {
  const styles = useStyles();
  const railStyles = useRailStyles();
  const palette = usePalette();
  const language = (currentLocale() ?? fallbackLocale).languageCode;
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={railStyles.line} />
        <View style={styles.iconBox}>
          <MaterialIcons name="calendar-today" size={28} color={palette.eventGreen} />
        </View>
      </View>
      <Text style={styles.date}>{dividerDateText(date, language)}</Text>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: activityViews.dividerHeight,
    paddingHorizontal: spacing.m,
  },
  rail: {
    width: activityViews.railWidth,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
