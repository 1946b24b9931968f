import { format } from 'date-fns/format';
import { View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { colors, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { earlierLineHeight } from '@/presentation/views/widgets/panel_height';
import { translateWithArgs } from '@/utils/localization';

/** A period date in local time: two-digit day, the month's name in the current language, the time. */
function panelDate(date: Date): string {
  return format(date, 'dd MMMM HH:mm:ss');
}

/** An earlier period's day: the day and the month's name in the current language. */
function earlierDay(date: Date): string {
  return format(date, 'd MMMM');
}

/**
 * What an open panel adds: the tracking period, the number's earlier periods, and the delete and
 * show buttons.
 */
export function PanelDetails({
  presence,
  earlier,
  onOpen,
  onDelete,
}: {
  presence: PresenceModel;
  /** The number's earlier periods, newest first. */
  earlier: readonly PresenceModel[];
  onOpen(presence: PresenceModel): void;
  onDelete(presence: PresenceModel): void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const name = presence.name ?? '';
  return (
    <>
      <View style={styles.divider} />
      <Text>{translateWithArgs('StartsAt', [panelDate(presence.startsAt)])}</Text>
      <Text>{translateWithArgs('EndsAt', [panelDate(presence.endsAt)])}</Text>
      {earlier.map((period) => (
        <Text key={period.id ?? period.startsAt.toISOString()} style={styles.earlier}>
          {translateWithArgs('EarlierPeriod', [
            earlierDay(period.startsAt),
            earlierDay(period.endsAt),
          ])}
        </Text>
      ))}
      <View style={styles.actions}>
        <IconButton
          icon={() => <MaterialIcons name="delete-forever" size={22} color={colors.white} />}
          containerColor={palette.quietFill}
          accessibilityLabel={translateWithArgs('DeleteContact', [name])}
          onPress={() => onDelete(presence)}
        />
        <IconButton
          icon={() => <MaterialIcons name="search" size={22} color={colors.white} />}
          containerColor={palette.actionBlue}
          accessibilityLabel={translateWithArgs('ShowContact', [name])}
          onPress={() => onOpen(presence)}
        />
      </View>
    </>
  );
}

const useStyles = themedStyles((palette) => ({
  earlier: { color: palette.secondaryText, height: earlierLineHeight },
  divider: { height: 1, backgroundColor: palette.divider, marginBottom: spacing.m },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.m },
}));
