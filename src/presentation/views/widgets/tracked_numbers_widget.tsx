import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import type { TrackedNumber } from '@/presentation/controllers/numbers_list';
import { ContactPanelWidget } from '@/presentation/views/widgets/contact_panel_widget';
import { FailedStateWidget } from '@/presentation/views/widgets/failed_state_widget';
import {
  listRefreshControl,
  LoadingStateWidget,
  ReloadFailedBanner,
} from '@/presentation/views/widgets/list_state_widgets';
import { NobodyTrackedWidget } from '@/presentation/views/widgets/nobody_tracked_widget';
import { NumbersListTools } from '@/presentation/views/widgets/numbers_list_tools';
import type { FailureText } from '@/utils/failure_text';
import { translate } from '@/utils/localization';

/** Room under the list, so that the add button never covers the last panel. */
const listFooterSpace = 88;

/** How many panels scrolled off the screen are kept to be drawn again. */
const recyclePoolSize = 12;

const numberKey = (number: TrackedNumber, index: number): string =>
  number.latest.id ?? `row-${index}`;

/**
 * The spinner while the list loads; else the panels, with the reason above them when a reload
 * failed; else why the list could not be loaded; else, after an answer with no records, the empty
 * state. Pulling the list reloads it. A long list has its search field and order above it.
 */
export const TrackedNumbersWidget = observer(function TrackedNumbersWidget({
  controller,
}: {
  controller: NumbersController;
}) {
  const listRef = useRef<FlashListRef<TrackedNumber>>(null);
  const { query, order } = controller;
  // A new search or order is read from its first match, not from where the last one was left.
  useEffect(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), [query, order]);
  const failure = controller.listFailure;
  const retry = (): void => void controller.fetchPresences();
  if (controller.isLoading || (!controller.hasLoaded && !failure)) return <LoadingStateWidget />;
  const refresh = listRefreshControl(controller.isRefreshing, () => void controller.refresh());
  if (controller.presences.length === 0) {
    return <NoNumbersState failure={failure} onRetry={retry} refresh={refresh} />;
  }
  const list = (
    <PanelList
      listRef={listRef}
      controller={controller}
      failure={failure}
      onRetry={retry}
      refresh={refresh}
    />
  );
  if (!controller.isSearchable) return list;
  // The tools stay outside the list, so that the field keeps its focus while the rows change.
  return (
    <View style={styles.column}>
      <NumbersListTools controller={controller} />
      {list}
    </View>
  );
});

/** What the list shows with no records: why it could not be loaded, else the empty state. */
function NoNumbersState({
  failure,
  onRetry,
  refresh,
}: {
  failure: FailureText | undefined;
  onRetry(): void;
  refresh: ReactElement<RefreshControlProps>;
}) {
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
      {failure ? (
        <FailedStateWidget
          title={translate('NumbersLoadFailed')}
          failure={failure}
          onRetry={onRetry}
        />
      ) : (
        <NobodyTrackedWidget />
      )}
    </ScrollView>
  );
}

/** The panels of the numbers shown, under the reason a reload failed; a note when none match. */
const PanelList = observer(function PanelList({
  listRef,
  controller,
  failure,
  onRetry,
  refresh,
}: {
  listRef: RefObject<FlashListRef<TrackedNumber> | null>;
  controller: NumbersController;
  failure: FailureText | undefined;
  onRetry(): void;
  refresh: ReactElement<RefreshControlProps>;
}) {
  return (
    <FlashList
      ref={listRef}
      data={controller.shown}
      extraData={controller.pendingDelete}
      keyExtractor={numberKey}
      renderItem={({ item }) => (
        <ContactPanelWidget
          presence={item.latest}
          earlier={item.earlier}
          pending={item.latest === controller.pendingDelete}
          onOpen={controller.goToContact}
          onDelete={controller.confirmDelete}
        />
      )}
      // Off-screen panels kept for reuse stay few, however far the list was flung.
      maxItemsInRecyclePool={recyclePoolSize}
      refreshControl={refresh}
      ListHeaderComponent={<ReloadFailedBanner failure={failure} onRetry={onRetry} />}
      ListEmptyComponent={
        <Text style={styles.noMatch} accessibilityLiveRegion="polite">
          {translate('NoNumberMatches')}
        </Text>
      }
      ListFooterComponent={<View style={{ height: listFooterSpace }} />}
    />
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  column: { flex: 1 },
  noMatch: { textAlign: 'center', padding: spacing.xl },
});
