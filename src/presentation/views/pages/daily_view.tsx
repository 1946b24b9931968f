import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import tr from 'react-native-paper-dates/lib/module/translations/tr';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { themedStyles, usePalette } from '@/core/palette';
import { activityViews, spacing } from '@/core/theme';
import type { DailyController } from '@/presentation/controllers/daily_controller';
import type { OnlinePeriod } from '@/presentation/controllers/daily_periods';
import { DailyViewItem } from '@/presentation/views/widgets/daily_view_item';
import { DaySetter } from '@/presentation/views/widgets/day_setter';
import { readableColumn, readableFill } from '@/presentation/views/widgets/readable_column';
import {
  FailedBannerWidget,
  FailedStateWidget,
} from '@/presentation/views/widgets/failed_state_widget';
import {
  EmptyStateWidget,
  listRefreshControl,
  LoadingStateWidget,
  ReloadFailedBanner,
} from '@/presentation/views/widgets/list_state_widgets';
import { currentLocale, fallbackLocale, translate } from '@/utils/localization';

registerTranslation('en', en);
registerTranslation('tr', tr);

/** Free room under the last period. */
const listEndSpace = 12;
/** Stands for a figure not known yet. */
const unknownFigure = '—';

const periodKey = (period: OnlinePeriod, index: number): string =>
  `${period.OnlineAt?.getTime() ?? ''}-${period.OfflineAt?.getTime() ?? ''}-${index}`;

/** The daily view: the day bar, the day's online periods, and the summary of the day. */
export const DailyView = observer(function DailyView({
  controller,
}: {
  controller: DailyController;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <DaySetter controller={controller} />
      <View style={styles.periods}>
        <PeriodArea controller={controller} />
      </View>
      <SummaryBar controller={controller} />
      <DayPicker controller={controller} />
    </View>
  );
});

/** The selected day's periods, or the wait for them, their failure, or the empty day. */
const PeriodArea = observer(function PeriodArea({ controller }: { controller: DailyController }) {
  const state = controller.dayState;
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget />;
    case 'failed':
      return (
        <FailedStateWidget
          title={translate('DailyLoadFailed')}
          failure={state.failure}
          onRetry={() => controller.retry()}
        />
      );
    case 'empty':
      return (
        <EmptyStateWidget
          // A new number has nothing recorded yet: it says when its tracking starts.
          text={translate(
            controller.contactController.isInitializing ? 'TrackingStartsSoon' : 'DayEmpty',
          )}
          header={
            <ReloadFailedBanner
              failure={controller.reloadFailure}
              onRetry={() => controller.retry()}
            />
          }
          refreshing={controller.isRefreshing}
          onRefresh={() => controller.refresh()}
        />
      );
    case 'periods':
      return <PeriodList controller={controller} />;
  }
});

const PeriodList = observer(function PeriodList({ controller }: { controller: DailyController }) {
  return (
    <View style={readableFill}>
      <FlashList
        data={controller.periods}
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
        refreshControl={listRefreshControl(controller.isRefreshing, () => controller.refresh())}
        ListHeaderComponent={
          <ReloadFailedBanner
            failure={controller.reloadFailure}
            onRetry={() => controller.retry()}
          />
        }
        ListFooterComponent={<PageFailure controller={controller} />}
        // Its rows hold no control: the list itself takes the focus, to be scrolled by keyboard.
        focusable
        role="region"
        accessibilityLabel={translate('Daily')}
      />
    </View>
  );
});

/** The end of the period list: a later page's failure, else free room. */
const PageFailure = observer(function PageFailure({ controller }: { controller: DailyController }) {
  const styles = useStyles();
  const failure = controller.pageFailure;
  return (
    <View style={styles.listEnd}>
      {failure ? (
        <FailedBannerWidget
          title={translate('DailyLoadFailed')}
          failure={failure}
          onRetry={() => controller.retry()}
        />
      ) : null}
    </View>
  );
});

/**
 * The count of periods, and the day's usage once its last page is in, else how far the paging
 * has come. Before any page of the day has arrived the count is unknown, and shown as such. The
 * bar spans the window; its figures keep to the page's column.
 */
const SummaryBar = observer(function SummaryBar({ controller }: { controller: DailyController }) {
  const palette = usePalette();
  const styles = useStyles();
  if (controller.isFetching) {
    return (
      <View style={styles.summary}>
        <View style={readableColumn}>
          <ProgressBar
            indeterminate
            color={palette.summaryBarBlue}
            style={styles.progress}
            accessibilityLabel={translate('Loading')}
          />
        </View>
      </View>
    );
  }
  const { sessions, usage, progress } = controller.summary;
  return (
    <View style={styles.summary}>
      <View style={[styles.summaryRow, readableColumn]}>
        <Text style={styles.muted}>{`${translate('SessionsLabel')} `}</Text>
        <Text style={styles.strong}>{sessions ?? unknownFigure}</Text>
        <View style={styles.gap} />
        {usage !== undefined ? (
          <>
            <Text style={styles.muted}>{` ${translate('UsageLabel')} `}</Text>
            <Text style={styles.strong}>{usage}</Text>
          </>
        ) : null}
        {progress !== undefined ? (
          <>
            <Text style={styles.muted}>{` ${translate('PageLabel')} `}</Text>
            <Text style={styles.strong}>{progress}</Text>
          </>
        ) : null}
      </View>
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

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.screen },
  periods: { flex: 1 },
  listEnd: { paddingBottom: listEndSpace },
  summary: {
    height: activityViews.summaryBarHeight,
    padding: spacing.m,
    justifyContent: 'center',
    backgroundColor: palette.summaryBarBlue,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  progress: { backgroundColor: palette.white, height: 3 },
  muted: { color: palette.mutedWhite },
  strong: { color: palette.white },
  gap: { flex: 1 },
}));
