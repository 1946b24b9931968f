import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { Animated, View } from 'react-native';

import { afterMainScreenDrawn } from '@/core/main_screen_drawn';
import { themedStyles, usePalette } from '@/core/palette';
import { radius, shadows, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import {
  PanelFirstRow,
  StatusBadgeText,
} from '@/presentation/views/widgets/contact_panel_first_row';
import { earlierLineHeight, usePanelHeight } from '@/presentation/views/widgets/panel_height';
import { translateWord } from '@/utils/localization';

const openHeight = 250;

// What an open panel adds, and the date library's formatting with it, is fetched apart: the first
// screen shows closed panels only, and the code is here long before a finger opens one.
const PanelDetails = lazy(() =>
  import('@/presentation/views/widgets/contact_panel_details').then((module) => ({
    default: module.PanelDetails,
  })),
);
afterMainScreenDrawn(() => void import('@/presentation/views/widgets/contact_panel_details'));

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
          <Suspense fallback={null}>
            <PanelDetails
              presence={presence}
              earlier={earlier}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          </Suspense>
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
