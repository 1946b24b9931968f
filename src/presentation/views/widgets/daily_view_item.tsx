import { format } from 'date-fns/format';
import { Text, View } from 'react-native';

import { themedStyles } from '@/core/palette';
import { fontSizes, radius, shadows, spacing } from '@/core/theme';
import { ActivityStatus } from '@/domain/entities/activity_status';
import { durationText } from '@/presentation/controllers/daily_periods';
import { StatusIcon } from '@/presentation/views/widgets/status_icon';
import { translate } from '@/utils/localization';

export interface DailyViewItemProps {
  onlineAt: Date | undefined;
  offlineAt: Date | undefined;
  elapsed: number | undefined;
  /** The period is still open. */
  isOnline: boolean;
}

/** A local time of day as "HH:mm:ss", or "?" when the period lacks that end. */
function clock(date: Date | undefined): string {
  return date ? format(date, 'HH:mm:ss') : '?';
}

/** One online period: its start, its end and its length. */
export function DailyViewItem({ onlineAt, offlineAt, elapsed, isOnline }: DailyViewItemProps) {
  const styles = useStyles();
  const duration = durationText({
    OnlineAt: onlineAt,
    OfflineAt: offlineAt,
    Elapsed: elapsed,
    ...(isOnline ? { IsLast: true } : {}),
  });
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.label, styles.narrow]}>{translate('OnlineAt')}</Text>
        <Text style={[styles.label, styles.narrow]}>{translate('OfflineAt')}</Text>
        <Text style={[styles.label, styles.wide]}>{translate('Duration')}</Text>
      </View>
      <View style={[styles.row, styles.values]}>
        <View style={[styles.time, styles.narrow]}>
          <StatusIcon status={ActivityStatus.Online} />
          <Text style={styles.value}>{clock(onlineAt)}</Text>
        </View>
        <View style={[styles.time, styles.narrow]}>
          <StatusIcon status={ActivityStatus.Offline} />
          <Text style={styles.value}>{clock(offlineAt)}</Text>
        </View>
        <Text style={[styles.value, styles.wide, styles.duration, duration.bold && styles.bold]}>
          {duration.text}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.ml,
    borderRadius: radius.s,
    overflow: 'hidden',
    boxShadow: shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: palette.headerGrey, paddingVertical: spacing.xs },
  values: {
    backgroundColor: palette.cardGrey,
    borderColor: palette.divider,
    borderWidth: 1,
    paddingVertical: spacing.m,
  },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  label: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.caption,
    color: palette.mutedBlack,
  },
  time: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  value: { fontSize: fontSizes.body, color: palette.strongBlack },
  duration: { textAlign: 'center', marginHorizontal: spacing.xs },
  bold: { fontWeight: 'bold' },
}));
