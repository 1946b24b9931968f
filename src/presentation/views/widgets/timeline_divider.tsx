import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { activityViews, colors, fontSizes, spacing } from '@/core/theme';
import { dividerDateText } from '@/presentation/controllers/timeline_rows';
import { railStyles } from '@/presentation/views/widgets/timeline_item';
import { currentLocale, fallbackLocale } from '@/utils/localization';

/** The start of a newer day on the timeline: a calendar icon on the line, and the date. */
export const TimelineDivider = observer(function TimelineDivider({ date }: { date: Date }) {
  const language = (currentLocale() ?? fallbackLocale).languageCode;
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={railStyles.line} />
        <View style={styles.iconBox}>
          <MaterialIcons name="calendar-today" size={28} color={colors.eventGreen} />
        </View>
      </View>
      <Text style={styles.date}>{dividerDateText(date, language)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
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
    backgroundColor: colors.cardGrey,
  },
  date: {
    marginLeft: spacing.m,
    fontSize: fontSizes.medium,
    fontWeight: '500',
    color: colors.strongBlack,
  },
});
