import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { activityViews, colors, fontSizes, radius, shadows, spacing } from '@/core/theme';
import type { DailyController } from '@/presentation/controllers/daily_controller';
import { translate } from '@/utils/localization';

/**
 * The day bar: a day back, the selected day (which opens the date picker), a day forward. The
 * buttons are always enabled; at the ends of the range the controller ignores the press.
 */
export const DaySetter = observer(function DaySetter({
  controller,
}: {
  controller: DailyController;
}) {
  return (
    <View style={styles.bar}>
      <Text style={styles.label}>Date: </Text>
      <Pressable
        style={[styles.button, styles.arrow]}
        onPress={() => controller.prevDay()}
        accessibilityRole="button"
        accessibilityLabel={translate('PreviousDay')}
      >
        <MaterialIcons name="arrow-left" size={24} color={colors.strongBlack} />
      </Pressable>
      <Pressable
        style={[styles.button, styles.day]}
        onPress={() => controller.setDateTime()}
        accessibilityRole="button"
        accessibilityLabel={translate('ChooseDay')}
      >
        <Text style={styles.date}>{controller.getFormattedDate()}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.arrow]}
        onPress={() => controller.nextDay()}
        accessibilityRole="button"
        accessibilityLabel={translate('NextDay')}
      >
        <MaterialIcons name="arrow-right" size={24} color={colors.strongBlack} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    backgroundColor: colors.white,
    boxShadow: shadows.bar,
    zIndex: 1,
  },
  label: { fontSize: fontSizes.body, color: colors.strongBlack },
  button: {
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardGrey,
    borderColor: colors.railGrey,
    borderWidth: 1,
    borderRadius: radius.xs,
  },
  arrow: { width: activityViews.arrowButtonWidth },
  day: { flex: 1 },
  date: { fontSize: fontSizes.body, fontWeight: 'normal', color: colors.strongBlack },
});
