import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import type { TimelineController } from '@/presentation/controllers/timeline_controller';
import { lineEnds, type TimelineRow } from '@/presentation/controllers/timeline_rows';
import {
  FailedBannerWidget,
  FailedStateWidget,
} from '@/presentation/views/widgets/failed_state_widget';
import {
  EmptyStateWidget,
  listRefreshControl,
  LoadingStateWidget,
  NextPageSpinner,
  ReloadFailedBanner,
} from '@/presentation/views/widgets/list_state_widgets';
import { TimelineHeading } from '@/presentation/views/widgets/timeline_heading';
import { TimelineItem } from '@/presentation/views/widgets/timeline_item';
import { readableFill } from '@/presentation/views/widgets/readable_column';
import { translate } from '@/utils/localization';

/**
 * The timeline page: every activity of the number, newest first, under a heading for each day;
 * a spinner or the failure until the first page is in.
 */
export const TimelineView = observer(function TimelineView({
  controller,
}: {
  controller: TimelineController;
}) {
  const styles = useStyles();
  return <View style={styles.page}>{timelineBody(controller)}</View>;
});

function timelineBody(controller: TimelineController) {
  const failure = controller.firstPageFailure;
  if (failure) {
    return (
      <FailedStateWidget
        title={translate('TimelineLoadFailed')}
        failure={failure}
        onRetry={() => controller.retry()}
      />
    );
  }
  if (controller.isLoadingFirstPage) return <LoadingStateWidget />;
  const header = (
    <ReloadFailedBanner failure={controller.reloadFailure} onRetry={() => controller.retry()} />
  );
  if (controller.rows.length === 0) {
    return (
      <EmptyStateWidget
        text={translate('TimelineEmpty')}
        header={header}
        refreshing={controller.isRefreshing}
        onRefresh={() => controller.refresh()}
      />
    );
  }
  return <TimelineList controller={controller} header={header} />;
}

/** How many rows scrolled off the screen are kept to be drawn again. */
const recyclePoolSize = 12;

// The browser has no native animation driver: there the held heading moves by JavaScript.
const stickyHeaderConfig = { useNativeDriver: Platform.OS !== 'web' };

const rowKey = (row: TimelineRow): string => row.key;

// Two kinds only, so that any activity row can take the place of any other.
const rowType = (row: TimelineRow): string => row.kind;

const TimelineList = observer(function TimelineList({
  controller,
  header,
}: {
  controller: TimelineController;
  header: ReactElement;
}) {
  const name = controller.name;
  const rows = controller.rows;
  const now = controller.receivedAt;
  // A new page hands the list a new function, but the rows it had draw nothing anew: each is
  // memoised on what it shows, and only the row that was last loses its end of the line.
  const renderItem = useCallback(
    ({ item, index, target }: ListRenderItemInfo<TimelineRow>) => {
      const { isFirst, isLast } = lineEnds(rows, index);
      if (item.kind === 'heading') {
        const isStuck = target === 'StickyHeader';
        return <TimelineHeading day={item.day} now={now} isFirst={isFirst} isStuck={isStuck} />;
      }
      return <TimelineItem activity={item.activity} isLast={isLast} name={name} />;
    },
    [rows, name, now],
  );
  return (
    <View style={readableFill}>
      <FlashList
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderItem}
        // The heading of the day in view stays at the top while its rows pass beneath it.
        stickyHeaderIndices={controller.headings}
        stickyHeaderConfig={stickyHeaderConfig}
        // Off-screen rows kept for reuse stay few, however far the list was flung.
        maxItemsInRecyclePool={recyclePoolSize}
        onScroll={(event) => controller.scrollController.onScroll(event)}
        scrollEventThrottle={16}
        refreshControl={listRefreshControl(controller.isRefreshing, () => controller.refresh())}
        ListHeaderComponent={header}
        ListFooterComponent={<TimelineFooter controller={controller} />}
        // Its rows hold no control: the list itself takes the focus, to be scrolled by keyboard.
        focusable
        role="region"
        accessibilityLabel={translate('Timeline')}
      />
    </View>
  );
});

/** The end of the list: the next page loading, its failure, or the beginning of the history. */
const TimelineFooter = observer(function TimelineFooter({
  controller,
}: {
  controller: TimelineController;
}) {
  const styles = useStyles();
  const footer = controller.footer;
  switch (footer?.kind) {
    case 'loading':
      return <NextPageSpinner />;
    case 'failed':
      return (
        <View style={styles.footerBanner}>
          <FailedBannerWidget
            title={translate('TimelineLoadFailed')}
            failure={footer.failure}
            onRetry={() => controller.retry()}
          />
        </View>
      );
    case 'end':
      return <Text style={styles.end}>{translate('TimelineEnd')}</Text>;
    default:
      return null;
  }
});

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.screen },
  footerBanner: { paddingBottom: spacing.l },
  end: {
    fontSize: fontSizes.small,
    color: palette.mutedBlack,
    textAlign: 'center',
    paddingVertical: spacing.xl,
  },
}));
