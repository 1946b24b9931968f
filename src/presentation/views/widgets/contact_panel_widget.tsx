import { useRecyclingState } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { colors, fontSizes, radius, shadows, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { PresenceMark } from '@/presentation/views/widgets/presence_mark';
import { translateWithArgs, translateWord } from '@/utils/localization';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';

const closedHeight = 76;
const openHeight = 250;
const toggleMs = 100;

/** A period date in local time: two-digit day, the month's name in the current language, the time. */
function panelDate(date: Date): string {
  return format(date, 'dd MMMM HH:mm:ss');
}

export interface ContactPanelProps {
  presence: PresenceModel;
  /** Its delete is waiting out its undo time: shown faded, and closed to taps. */
  pending?: boolean;
  onOpen(presence: PresenceModel): void;
  onDelete(presence: PresenceModel): void;
}

/** One tracked number: name, number and state, opening to its period and its actions. */
export const ContactPanelWidget = observer(function ContactPanelWidget({
  presence,
  pending = false,
  onOpen,
  onDelete,
}: ContactPanelProps) {
  const palette = usePalette();
  const styles = useStyles();
  // A reloaded list brings new records, and with them closed panels.
  const [expanded, setExpanded] = useRecyclingState(false, [presence]);
  // The period and the buttons are built when the panel first opens: a list of thousands draws
  // no more than its closed panels.
  const [opened, setOpened] = useRecyclingState(false, [presence]);
  const height = usePanelHeight(expanded, opened);
  const toggle = (): void => {
    setOpened(true);
    setExpanded(!expanded);
  };

  const accent = presence.isExpired ? palette.expiredRed : palette.trackedBlue;
  const background = presence.isExpired ? palette.expiredBackground : palette.trackedBackground;
  return (
    <View
      testID={`panel-${presence.id ?? ''}`}
      style={[styles.margin, pending && styles.pending]}
      aria-disabled={pending}
      accessibilityState={{ disabled: pending }}
    >
      <Animated.View
        style={[
          styles.body,
          { borderColor: accent, backgroundColor: background, maxHeight: height },
        ]}
      >
        <PanelFirstRow
          presence={presence}
          background={background}
          expanded={expanded}
          onOpen={onOpen}
          onToggle={toggle}
        />
        {/* A closed panel holds no period or buttons: nothing hidden can take the focus. */}
        {expanded ? <PanelDetails presence={presence} onOpen={onOpen} onDelete={onDelete} /> : null}
      </Animated.View>
      <View
        testID={`badge-${presence.id ?? ''}`}
        style={[styles.badge, { backgroundColor: accent }]}
      >
        <Text style={styles.badgeText}>{translateWord(presence.status ?? '')}</Text>
      </View>
    </View>
  );
});

/**
 * The panel's height, which follows `expanded` in a short slide once the panel has `opened`; a
 * panel never opened stays closed without an animation.
 */
function usePanelHeight(expanded: boolean, opened: boolean): Animated.Value {
  const [height] = useState(() => new Animated.Value(closedHeight));
  useEffect(() => {
    if (!opened) {
      height.setValue(closedHeight);
      return;
    }
    Animated.timing(height, {
      toValue: expanded ? openHeight : closedHeight,
      duration: toggleMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [expanded, opened, height]);
  return height;
}

/**
 * The row a closed panel shows: the number's picture with its presence mark, name and number, and
 * the open toggle.
 */
function PanelFirstRow({
  presence,
  background,
  expanded,
  onOpen,
  onToggle,
}: {
  presence: PresenceModel;
  /** The panel's colour, which rings the presence mark. */
  background: string;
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
          <Text variant="titleMedium">{name}</Text>
          <Text style={styles.number}>{formatPhoneNumber(presence.gsmNo ?? '')}</Text>
        </View>
      </View>
      <IconButton
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        accessibilityLabel={translateWithArgs(expanded ? 'CollapseContact' : 'ExpandContact', [
          name,
        ])}
        onPress={onToggle}
      />
    </View>
  );
}

/** What an open panel adds: the tracking period, and the delete and show buttons. */
function PanelDetails({
  presence,
  onOpen,
  onDelete,
}: Pick<ContactPanelProps, 'presence' | 'onOpen' | 'onDelete'>) {
  const palette = usePalette();
  const styles = useStyles();
  const name = presence.name ?? '';
  return (
    <>
      <View style={styles.divider} />
      <Text>{translateWithArgs('StartsAt', [panelDate(presence.startsAt)])}</Text>
      <Text>{translateWithArgs('EndsAt', [panelDate(presence.endsAt)])}</Text>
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
  margin: { marginHorizontal: spacing.xl, marginVertical: spacing.m },
  pending: { opacity: 0.45, pointerEvents: 'none' },
  body: {
    borderWidth: 1,
    borderRadius: radius.m,
    overflow: 'hidden',
    paddingHorizontal: spacing.m,
    boxShadow: shadows.panel,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', height: closedHeight - 2 },
  identityRow: { flex: 1, flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  identity: { flex: 1, marginLeft: spacing.m },
  number: { color: palette.secondaryText },
  divider: { height: 1, backgroundColor: palette.divider, marginBottom: spacing.m },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.m },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 20,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
    borderTopRightRadius: radius.m,
    borderBottomLeftRadius: radius.m,
  },
  badgeText: { color: palette.black, fontSize: fontSizes.caption },
}));
