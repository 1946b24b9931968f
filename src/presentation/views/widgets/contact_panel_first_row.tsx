import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { closedHeight } from '@/presentation/views/widgets/panel_height';
import { PresenceMark } from '@/presentation/views/widgets/presence_mark';
import { roundButtonSize, RoundIconButton } from '@/presentation/views/widgets/round_icon_button';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { unembedded } from '@/utils/isolated';
import { translateWithArgs } from '@/utils/localization';

/** From the toggle's left edge to the card's outer edge: the button, the padding, the border. */
const toggleReach = roundButtonSize + spacing.m + 1;

/**
 * The row a closed panel shows: the number's picture with its presence mark, name and number, and
 * the open toggle.
 */
export function PanelFirstRow({
  presence,
  background,
  status,
  expanded,
  onOpen,
  onToggle,
}: {
  presence: PresenceModel;
  /** The panel's colour, which rings the presence mark. */
  background: string;
  /** The status word in the current language, which the badge shows. */
  status: string;
  expanded: boolean;
  onOpen(presence: PresenceModel): void;
  onToggle(): void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const name = presence.name ?? '';
  return (
    // No control holds another: the row's own button lies under its picture and texts, which
    // let taps through to it, and the panel's other buttons sit beside it.
    <View style={styles.firstRow}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(presence)}
      />
      <View style={styles.identityRow}>
        <View>
          <MaterialIcons name="account-box" size={64} color={palette.actionText} />
          <PresenceMark presence={presence} ring={background} />
        </View>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text variant="titleMedium" numberOfLines={2} style={styles.name}>
              {unembedded(name)}
            </Text>
            <BadgeRoom status={status} />
          </View>
          <Text style={styles.number}>{formatPhoneNumber(presence.gsmNo ?? '')}</Text>
        </View>
      </View>
      <RoundIconButton
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        accessibilityLabel={translateWithArgs(expanded ? 'CollapseContact' : 'ExpandContact', [
          name,
        ])}
        onPress={onToggle}
      />
    </View>
  );
}

/**
 * Reaches under the toggle to the card's edge, as wide as the status badge there: a long name
 * stops short of the badge, and the number below keeps the width.
 */
function BadgeRoom({ status }: { status: string }) {
  const styles = useStyles();
  return (
    <View style={styles.badgeRoom} aria-hidden importantForAccessibility="no-hide-descendants">
      {/* Unclamped: a clamped text is only as wide as the room it is given. */}
      <StatusBadgeText word={status} />
    </View>
  );
}

/** The number's status word as its badge reads it. */
export function StatusBadgeText({ word }: { word: string }) {
  const styles = useStyles();
  return <Text style={styles.badgeText}>{word}</Text>;
}

const useStyles = themedStyles((palette) => ({
  firstRow: { flexDirection: 'row', alignItems: 'center', height: closedHeight - 2 },
  identityRow: { flex: 1, flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  identity: { flex: 1, marginLeft: spacing.m },
  number: { color: palette.secondaryText },
  nameRow: { flexDirection: 'row' },
  // No wider than its share, however long a word it holds.
  name: { flex: 1, minWidth: 0 },
  badgeRoom: {
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    paddingHorizontal: spacing.m,
    minWidth: toggleReach,
    marginRight: -toggleReach,
  },
  badgeText: { color: palette.black, fontSize: fontSizes.caption },
}));
