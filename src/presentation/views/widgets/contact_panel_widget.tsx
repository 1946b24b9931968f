import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { colors, radius, shadows, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import {
  PanelFirstRow,
  StatusBadgeText,
} from '@/presentation/views/widgets/contact_panel_first_row';
import { usePanelHeight } from '@/presentation/views/widgets/panel_height';
import { translateWithArgs, translateWord } from '@/utils/localization';

const openHeight = 250;
/** What each earlier period's line adds to an open panel. */
const earlierLineHeight = 20;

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
  // The list keys its panels by the record's id: a pushed state or a reload replaces the record,
  // not the panel the user opened.
  const [expanded, setExpanded] = useState(false);
  // The period and the buttons are built when the panel first opens: a list of thousands draws
  // no more than its closed panels.
  const [opened, setOpened] = useState(false);
  const height = usePanelHeight(expanded, opened, openHeight + earlier.length * earlierLineHeight);
  const toggle = (): void => {
    setOpened(true);
    setExpanded(!expanded);
  };

  const accent = presence.isExpired ? palette.expiredRed : palette.trackedBlue;
  const background = presence.isExpired ? palette.expiredBackground : palette.trackedBackground;
  // Translated here, in the observer: a change of language draws the whole panel again.
  const status = translateWord(presence.status ?? '');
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
          status={status}
          expanded={expanded}
          onOpen={onOpen}
          onToggle={toggle}
        />
        {/* A closed panel holds no period or buttons: nothing hidden can take the focus. */}
        {expanded ? (
          <PanelDetails presence={presence} earlier={earlier} onOpen={onOpen} onDelete={onDelete} />
        ) : null}
      </Animated.View>
      <StatusBadge id={presence.id ?? ''} accent={accent} word={status} />
    </View>
  );
});

/** The status badge in the card's top right corner, in the panel's accent colour. */
function StatusBadge({ id, accent, word }: { id: string; accent: string; word: string }) {
  const styles = useStyles();
  return (
    <View testID={`badge-${id}`} style={[styles.badge, { backgroundColor: accent }]}>
      <StatusBadgeText word={word} />
    </View>
  );
}

const noEarlier: readonly PresenceModel[] = [];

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
}));
