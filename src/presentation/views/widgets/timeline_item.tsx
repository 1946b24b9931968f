import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette, type Palette } from '@/core/palette';
import { activityViews, fontSizes, radius, spacing } from '@/core/theme';
import { dateTimeText, type ActivityModel } from '@/domain/entities/activity.model';
import { RemotePicture } from '@/presentation/views/widgets/remote_picture';
import { StatusIcon } from '@/presentation/views/widgets/status_icon';
import { isolated, unembedded } from '@/utils/isolated';
import {
  currentLocale,
  fallbackLocale,
  translate,
  translateWithArgs,
  translateWord,
} from '@/utils/localization';

export interface TimelineItemProps {
  activity: ActivityModel;
  /** The oldest loaded row: the line ends at its icon. */
  isLast: boolean;
  /** The tracked number's name, which the sentences begin with. */
  name: string;
}

type ItemStyles = ReturnType<typeof useStyles>;

/** The icon on the line: the online state, or the kind of change. */
export function detectLeading(activity: ActivityModel, styles: ItemStyles, palette: Palette) {
  switch (activity.activityType) {
    case 'Presence':
      return (
        <View style={styles.statusBox}>
          <StatusIcon status={activity.status} />
        </View>
      );
    case 'StatusMessage':
      return <MaterialIcons name="textsms" size={28} color={palette.eventGreen} />;
    case 'DisplayPicture':
      return <MaterialIcons name="account-box" size={32} color={palette.eventGreen} />;
    default:
      return <Text style={styles.small}>{translate('NotSupported')}</Text>;
  }
}

/** The local time of the activity, after "At". */
function TimeText({ activity }: { activity: ActivityModel }) {
  const styles = useStyles();
  return (
    <Text style={styles.muted}>
      {translateWithArgs('ActivityAt', [dateTimeText(activity.createdAt, false)])}
    </Text>
  );
}

/** A presence value ("Online") as the sentence's lower-case word in the current language. */
function statusWord(value: string): string {
  return translateWord(value).toLocaleLowerCase((currentLocale() ?? fallbackLocale).languageCode);
}

/** What the card says about the activity. */
export function detectContent(
  activity: ActivityModel,
  name: string,
  styles: ItemStyles,
  palette: Palette,
) {
  // The name is the tracked person's own: kept from reordering the sentence it begins.
  const subject = isolated(name);
  switch (activity.activityType) {
    case 'Presence':
      return (
        <>
          <Text style={styles.sentence}>
            {translateWithArgs('BecameStatus', [subject, statusWord(activity.value)])}
          </Text>
          <TimeText activity={activity} />
        </>
      );
    case 'StatusMessage':
      return (
        <>
          <Text style={styles.sentence}>
            {translateWithArgs('StatusMessageChanged', [subject])}
          </Text>
          <Text style={styles.muted}>{unembedded(activity.value)}</Text>
          <TimeText activity={activity} />
        </>
      );
    case 'DisplayPicture':
      return (
        <View style={styles.pictureRow}>
          <RemotePicture
            uri={activity.value}
            style={styles.picture}
            label={translateWithArgs('PhotoOf', [subject])}
          />
          <View style={styles.pictureText}>
            <Text style={styles.sentence}>{translateWithArgs('PictureChanged', [subject])}</Text>
            <TimeText activity={activity} />
          </View>
          <MaterialIcons name="search" size={24} color={palette.mutedBlack} />
        </View>
      );
    default:
      return <Text style={styles.sentence}>{translate('NotSupported')}</Text>;
  }
}

/**
 * One activity on the timeline: the rail with its icon, and a card about the change. Drawn again
 * only when what it shows changes, so that a page joining the list leaves the rows above alone.
 */
export const TimelineItem = memo(function TimelineItem({
  activity,
  isLast,
  name,
}: TimelineItemProps) {
  const styles = useStyles();
  const railStyles = useRailStyles();
  const palette = usePalette();
  const sizes = activity.activityType === 'Presence' ? presenceSizes : eventSizes;
  return (
    <View style={[styles.row, isLast && styles.last]}>
      <View style={[styles.rail, sizes.rail]}>
        <View style={[railStyles.line, isLast && styles.noLowerHalf]} />
        <View style={styles.iconBox}>{detectLeading(activity, styles, palette)}</View>
      </View>
      <View style={[styles.card, sizes.card]}>
        {detectContent(activity, name, styles, palette)}
      </View>
    </View>
  );
});

/** The heights of a row: a change of state is lower than the other changes. */
const rowSizes = (height: number) =>
  StyleSheet.create({
    rail: { maxHeight: height, minHeight: height },
    card: { maxHeight: height - spacing.m },
  });
const presenceSizes = rowSizes(activityViews.presenceRowHeight);
const eventSizes = rowSizes(activityViews.eventRowHeight);

/** The vertical line that runs through the timeline's rows and headings. */
export const useRailStyles = themedStyles((palette) => ({
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: palette.railGrey,
  },
}));

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: 'row', paddingHorizontal: spacing.m },
  last: { paddingBottom: spacing.m },
  rail: { width: activityViews.railWidth, alignItems: 'center', justifyContent: 'center' },
  noLowerHalf: { bottom: '50%' },
  iconBox: {
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardGrey,
  },
  statusBox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    justifyContent: 'center',
    marginVertical: spacing.xs,
    marginLeft: spacing.m,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.s,
    backgroundColor: palette.cardGrey,
    borderColor: palette.divider,
    borderWidth: 1,
    borderRadius: radius.xs,
    overflow: 'hidden',
  },
  sentence: { fontSize: fontSizes.body, color: palette.strongBlack },
  muted: { fontSize: fontSizes.small, color: palette.mutedBlack },
  small: { fontSize: fontSizes.tiny, color: palette.mutedBlack, textAlign: 'center', width: 30 },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: activityViews.pictureSize,
    height: activityViews.pictureSize,
    borderRadius: radius.xs,
    backgroundColor: palette.placeholder,
  },
  pictureText: { flex: 1, marginLeft: spacing.m },
}));
