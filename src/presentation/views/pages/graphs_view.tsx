import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { themedStyles } from '@/core/palette';
import { fontSizes, radius, spacing } from '@/core/theme';
import {
  GraphsController,
  graphRanges,
  type GraphRange,
} from '@/presentation/controllers/graphs_controller';
import { usageWords } from '@/presentation/controllers/daily_periods';
import { useOwnController } from '@/presentation/views/use_controller';
import { TryAgainButton } from '@/presentation/views/widgets/failed_state_widget';
import { GraphDayBars } from '@/presentation/views/widgets/graph_day_bars';
import { GraphHours, hourName } from '@/presentation/views/widgets/graph_hours';
import { translate, translateWithArgs, type TranslationKey } from '@/utils/localization';

/** The graphs page of the contact screen, with the controller it owns. */
export function GraphsPage() {
  return <GraphsView controller={useOwnController(GraphsController)} />;
}

const rangeLabels: Record<GraphRange, TranslationKey> = { 7: 'GraphsLast7', 30: 'GraphsLast30' };

/** When and how much the number was online over the last days: the figures, per day, per hour. */
export const GraphsView = observer(function GraphsView({
  controller,
}: {
  controller: GraphsController;
}) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RangeSwitch controller={controller} />
      <Summary controller={controller} />
      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {translate('GraphsPerDay')}
        </Text>
        <GraphDayBars days={controller.days} onOpenDay={(day) => controller.openDay(day)} />
        <Text style={styles.hint}>{translate('GraphsTapHint')}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {translate('GraphsPerHour')}
        </Text>
        <GraphHours
          hours={controller.summary.hours}
          mostActiveHour={controller.summary.mostActiveHour}
        />
      </View>
    </ScrollView>
  );
});

/** The choice between the last 7 and the last 30 days. */
const RangeSwitch = observer(function RangeSwitch({
  controller,
}: {
  controller: GraphsController;
}) {
  const styles = useStyles();
  return (
    <View
      style={styles.switch}
      accessibilityRole="radiogroup"
      accessibilityLabel={translate('GraphsRange')}
    >
      {graphRanges.map((range) => {
        const selected = controller.range === range;
        return (
          <Pressable
            key={range}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => controller.selectRange(range)}
            style={[styles.switchButton, selected && styles.switchSelected]}
          >
            <Text style={[styles.switchText, selected && styles.switchTextSelected]}>
              {translate(rangeLabels[range])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The range's figures in plain text, and what they leave out. */
const Summary = observer(function Summary({ controller }: { controller: GraphsController }) {
  const styles = useStyles();
  const summary = controller.summary;
  const figures: [TranslationKey, string][] = [
    ['GraphsAverage', summary.averageUsage === undefined ? '—' : usageWords(summary.averageUsage)],
    ['GraphsSessions', String(summary.sessions)],
    ['GraphsLongest', usageWords(summary.longest)],
    [
      'GraphsBusiestHour',
      summary.mostActiveHour === undefined ? '—' : hourName(summary.mostActiveHour),
    ],
  ];
  return (
    <View style={styles.summary}>
      <View style={styles.figures}>
        {figures.map(([label, value]) => (
          <View key={label} style={styles.figure}>
            <Text style={styles.figureLabel}>{translate(label)}</Text>
            <Text style={styles.figureValue}>{value}</Text>
          </View>
        ))}
      </View>
      <EmptyNote controller={controller} />
      {summary.pendingDays > 0 ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {translateWithArgs('GraphsDaysLoading', [
            String(summary.trackedDays - summary.pendingDays),
            String(summary.trackedDays),
          ])}
        </Text>
      ) : null}
      {summary.failedDays > 0 ? (
        <View style={styles.failed} accessibilityRole="alert">
          <Text style={styles.failedText}>
            {translateWithArgs('GraphsDaysLeftOut', [String(summary.failedDays)])}
          </Text>
          <TryAgainButton onPress={() => controller.retryFailed()} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * What the range lacks: a new number says when its tracking starts, and a range whose days are
 * all in without any time online says so.
 */
const EmptyNote = observer(function EmptyNote({ controller }: { controller: GraphsController }) {
  const styles = useStyles();
  const { sessions, pendingDays, failedDays } = controller.summary;
  const initializing = controller.contactController.isInitializing;
  if (!initializing && sessions + pendingDays + failedDays > 0) return null;
  return (
    <Text style={styles.empty}>
      {translate(initializing ? 'TrackingStartsSoon' : 'GraphsNothingYet')}
    </Text>
  );
});

const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  content: {
    padding: spacing.l,
    gap: spacing.l,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.actionBlue,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  switchButton: { paddingVertical: spacing.m, paddingHorizontal: spacing.xl, minWidth: 120 },
  switchSelected: { backgroundColor: colors.actionBlue },
  switchText: { textAlign: 'center', color: colors.strongBlack, fontSize: fontSizes.body },
  switchTextSelected: { color: colors.white, fontWeight: 'bold' },
  summary: { gap: spacing.m },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.m },
  figure: {
    flexGrow: 1,
    flexBasis: 150,
    padding: spacing.l,
    borderRadius: radius.m,
    backgroundColor: colors.cardGrey,
  },
  figureLabel: { color: colors.secondaryText, fontSize: fontSizes.caption },
  figureValue: { color: colors.strongBlack, fontSize: fontSizes.large, fontWeight: 'bold' },
  note: { color: colors.secondaryText, fontSize: fontSizes.caption, textAlign: 'center' },
  empty: { color: colors.secondaryText, fontSize: fontSizes.body, textAlign: 'center' },
  failed: { alignItems: 'center', gap: spacing.m },
  failedText: { color: colors.errorText, fontSize: fontSizes.body, textAlign: 'center' },
  card: {
    padding: spacing.l,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.divider,
    gap: spacing.m,
  },
  cardTitle: { color: colors.strongBlack, fontSize: fontSizes.large, fontWeight: 'bold' },
  hint: { color: colors.secondaryText, fontSize: fontSizes.caption },
}));
