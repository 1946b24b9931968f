import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation, tr } from 'react-native-paper-dates';

import { activityViews, colors, spacing } from '@/core/theme';
import type { DailyController } from '@/presentation/controllers/daily_controller';
import { usageText, type OnlinePeriod } from '@/presentation/controllers/daily_periods';
import { DailyViewItem } from '@/presentation/views/widgets/daily_view_item';
import { DaySetter } from '@/presentation/views/widgets/day_setter';
import { currentLocale, fallbackLocale, translate } from '@/utils/localization';

registerTranslation('en', en);
registerTranslation('tr', tr);

/** Free room under the last period. */
const listEndSpace = 12;

const periodKey = (period: OnlinePeriod, index: number): string =>
  `${period.OnlineAt?.getTime() ?? ''}-${period.OfflineAt?.getTime() ?? ''}-${index}`;

/** The daily view: the day bar, the day's online periods, and the summary of the day. */
export const DailyView = observer(function DailyView({
  controller,
}: {
  controller: DailyController;
}) {
  const periods = controller.computeDailyViewItems();
  return (
    <View style={styles.page}>
      <DaySetter controller={controller} />
      <View style={styles.periods}>
        {controller.dailyActivities.length === 0 ? (
          <View style={styles.centre}>
            <Text>No activities recorded for this day.</Text>
          </View>
        ) : (
          <FlashList
            data={periods}
            keyExtractor={periodKey}
            renderItem={({ item }) => (
              <DailyViewItem
                onlineAt={item.OnlineAt}
                offlineAt={item.OfflineAt}
                elapsed={item.Elapsed}
                isOnline={item.IsLast ?? false}
              />
            )}
            onScroll={(event) => controller.scrollController.onScroll(event)}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator
            persistentScrollbar
            ListFooterComponent={<View style={{ height: listEndSpace }} />}
          />
        )}
      </View>
      <SummaryBar controller={controller} periods={periods} />
      <DayPicker controller={controller} />
    </View>
  );
});

/**
 * The count of periods, and the day's usage once its last page is in, else how far the paging
 * has come. Before any page has arrived only the count is shown.
 */
const SummaryBar = observer(function SummaryBar({
  controller,
  periods,
}: {
  controller: DailyController;
  periods: readonly OnlinePeriod[];
}) {
  if (controller.isFetching) {
    return (
      <View style={styles.summary}>
        <ProgressBar
          indeterminate
          color={colors.summaryBarBlue}
          style={styles.progress}
          accessibilityLabel={translate('Loading')}
        />
      </View>
    );
  }
  const page = controller.paginationData;
  return (
    <View style={[styles.summary, styles.summaryRow]}>
      <Text style={styles.muted}>Sessions: </Text>
      <Text style={styles.strong}>{periods.length}</Text>
      <View style={styles.gap} />
      {page && page.page === page.pages ? (
        <>
          <Text style={styles.muted}> Usage: </Text>
          <Text style={styles.strong}>{usageText(periods)}</Text>
        </>
      ) : null}
      {page && page.page !== page.pages ? (
        <>
          <Text style={styles.muted}> Page: </Text>
          <Text style={styles.strong}>{`${page.page} / ${page.pages}`}</Text>
        </>
      ) : null}
    </View>
  );
});

/** The date-picker dialog, over the last 30 days up to today. */
const DayPicker = observer(function DayPicker({ controller }: { controller: DailyController }) {
  if (!controller.isPickingDay) return null;
  const language = (currentLocale() ?? fallbackLocale).languageCode === 'tr' ? 'tr' : 'en';
  return (
    <DatePickerModal
      locale={language}
      mode="single"
      visible
      date={controller.selectedDay}
      validRange={{ startDate: controller.firstDay(), endDate: controller.today() }}
      onDismiss={() => controller.cancelPicking()}
      onConfirm={({ date }) => (date ? controller.pickDay(date) : controller.cancelPicking())}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  periods: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  summary: {
    height: activityViews.summaryBarHeight,
    padding: spacing.m,
    justifyContent: 'center',
    backgroundColor: colors.summaryBarBlue,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  progress: { backgroundColor: colors.white, height: 3 },
  muted: { color: colors.mutedWhite },
  strong: { color: colors.white },
  gap: { flex: 1 },
});
