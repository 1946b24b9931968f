import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { activityViews, fontSizes, radius, shadows, spacing } from '@/core/theme';
import type { DailyController } from '@/presentation/controllers/daily_controller';
import { readableColumn } from '@/presentation/views/widgets/readable_column';
import { translate } from '@/utils/localization';

/**
 * The day bar: a day back, the selected day (which opens the date picker), a day forward. The
 * buttons are always enabled; at the ends of the range the controller ignores the press. The bar
 * spans the window; its buttons keep to the page's column.
 */
export const DaySetter = observer(function DaySetter({
  controller,
}: {
  controller: DailyController;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <View style={[styles.row, readableColumn]}>
        <Text style={styles.label}>{`${translate('DateLabel')} `}</Text>
        <Pressable
          style={[styles.button, styles.arrow]}
          onPress={() => controller.prevDay()}
          accessibilityRole="button"
          accessibilityLabel={translate('PreviousDay')}
        >
          <MaterialIcons name="arrow-left" size={24} color={palette.strongBlack} />
        </Pressable>
        <Pressable
          style={[styles.button, styles.day]}
          onPress={() => controller.setDateTime()}
          accessibilityRole="button"
          // The name begins with the day it shows, as speech control users read it off the button.
          accessibilityLabel={`${controller.getFormattedDate()}, ${translate('ChooseDay')}`}
        >
          <Text style={styles.date}>{controller.getFormattedDate()}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.arrow]}
          onPress={() => controller.nextDay()}
          accessibilityRole="button"
          accessibilityLabel={translate('NextDay')}
        >
          <MaterialIcons name="arrow-right" size={24} color={palette.strongBlack} />
        </Pressable>
      </View>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  bar: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    backgroundColor: palette.surface,
    boxShadow: shadows.bar,
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { fontSize: fontSizes.body, color: palette.strongBlack },
  button: {
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardGrey,
    borderColor: palette.railGrey,
    borderWidth: 1,
    borderRadius: radius.xs,
  },
  arrow: { width: activityViews.arrowButtonWidth },
  day: { flex: 1 },
  date: { fontSize: fontSizes.body, fontWeight: 'normal', color: palette.strongBlack },
}));
