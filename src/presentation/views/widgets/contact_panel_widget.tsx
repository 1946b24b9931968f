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
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { unembedded } from '@/utils/isolated';
import { translateWithArgs, translateWord } from '@/utils/localization';

const closedHeight = 76;
const openHeight = 250;
/** The open toggle's box: the kit's icon button of a 24 px icon, without its margin. */
const toggleSize = 40;
/** From the toggle's left edge to the card's outer edge: the button, the padding, the border. */
const toggleReach = toggleSize + spacing.m + 1;
/** What each earlier period's line adds to an open panel. */
const earlierLineHeight = 20;
const toggleMs = 100;

/** A period date in local time: two-digit day, the month's name in the current language, the time. */
function panelDate(date: Date): string {
  return format(date, 'dd MMMM HH:mm:ss');
}

/** An earlier period's day: the day and the month's name in the current language. */
function earlierDay(date: Date): string {
  return format(date, 'd MMMM');
}

export interface ContactPanelProps {
  presence: PresenceModel;
  /** The number's earlier periods, newest first, which the open panel lists. */
  earlier?: readonly PresenceModel[];
  /** Its delete is waiting out its undo time: shown faded, and closed to taps. */
  pending?: boolean;
  onOpen(presence: PresenceModel): void;
  onDelete(presence: PresenceModel): void;
}

/** One tracked number: name, number and state, opening to its period and its actions. */
export const ContactPanelWidget = observer(function ContactPanelWidget({
  presence,
  earlier = noEarlier,
  pending = false,
  onOpen,
  onDelete,
}: ContactPanelProps) {
  const palette = usePalette();
  const styles = useStyles();
  // Kept by the record's id: a pushed state or a reload replaces the record, not the panel the
  // user opened; a reused panel showing another record starts closed.
  const [expanded, setExpanded] = useRecyclingState(false, [presence.id]);
  // The period and the buttons are built when the panel first opens: a list of thousands draws
  // no more than its closed panels.
  const [opened, setOpened] = useRecyclingState(false, [presence.id]);
  const height = usePanelHeight(expanded, opened, openHeight + earlier.length * earlierLineHeight);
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
        {expanded ? (
          <PanelDetails presence={presence} earlier={earlier} onOpen={onOpen} onDelete={onDelete} />
        ) : null}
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

const noEarlier: readonly PresenceModel[] = [];

/**
 * The panel's height, which follows `expanded` to `open` in a short slide once the panel has
 * `opened`; a panel never opened stays closed without an animation.
 */
function usePanelHeight(expanded: boolean, opened: boolean, open: number): Animated.Value {
  const [height] = useState(() => new Animated.Value(closedHeight));
  useEffect(() => {
    if (!opened) {
      height.setValue(closedHeight);
      return;
    }
    Animated.timing(height, {
      toValue: expanded ? open : closedHeight,
      duration: toggleMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [expanded, opened, open, height]);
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
          <View style={styles.nameRow}>
            <Text variant="titleMedium" numberOfLines={2} style={styles.name}>
              {unembedded(name)}
            </Text>
            {/* Reaches under the toggle to the card's edge, as wide as the status badge there:
                a long name stops short of the badge, and the number below keeps the width. */}
            <View
              style={styles.badgeRoom}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              {/* Unclamped: a clamped text is only as wide as the room it is given. */}
              <Text style={styles.badgeText}>{translateWord(presence.status ?? '')}</Text>
            </View>
          </View>
          <Text style={styles.number}>{formatPhoneNumber(presence.gsmNo ?? '')}</Text>
        </View>
      </View>
      <IconButton
        icon={expanded ? 'chevron-up' : 'chevron-down'}
        accessibilityLabel={translateWithArgs(expanded ? 'CollapseContact' : 'ExpandContact', [
          name,
        ])}
        onPress={onToggle}
        style={styles.toggle}
      />
    </View>
  );
}

/**
 * What an open panel adds: the tracking period, the number's earlier periods, and the delete and
 * show buttons.
 */
function PanelDetails({
  presence,
  earlier,
  onOpen,
  onDelete,
}: Pick<ContactPanelProps, 'presence' | 'onOpen' | 'onDelete'> & {
  earlier: readonly PresenceModel[];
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
  nameRow: { flexDirection: 'row' },
  toggle: { margin: 0, width: toggleSize, height: toggleSize },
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
  earlier: { color: palette.secondaryText, height: earlierLineHeight },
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
