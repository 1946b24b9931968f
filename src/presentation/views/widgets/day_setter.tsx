import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { activityViews, colors } from '@/core/theme';
import type { DailyController } from '@/presentation/controllers/daily_controller';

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
        accessibilityLabel="Previous day"
      >
        <MaterialIcons name="arrow-left" size={24} color={colors.strongBlack} />
      </Pressable>
      <Pressable
        style={[styles.button, styles.day]}
        onPress={() => controller.setDateTime()}
        accessibilityRole="button"
        accessibilityLabel="Choose a day"
      >
        <Text style={styles.date}>{controller.getFormattedDate()}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.arrow]}
        onPress={() => controller.nextDay()}
        accessibilityRole="button"
        accessibilityLabel="Next day"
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
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
    zIndex: 1,
  },
  label: { fontSize: 14, color: colors.strongBlack },
  button: {
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardGrey,
    borderColor: colors.railGrey,
    borderWidth: 1,
    borderRadius: 4,
  },
  arrow: { width: activityViews.arrowButtonWidth },
  day: { flex: 1 },
  date: { fontSize: 14, fontWeight: 'normal', color: colors.strongBlack },
});
