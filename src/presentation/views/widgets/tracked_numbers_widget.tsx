import { observer } from 'mobx-react-lite';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type RefreshControlProps,
  useWindowDimensions,
} from 'react-native';
import { Text } from 'react-native-paper';

import { afterNextFrame } from '@/core/after_next_frame';
import { heading, spacing } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import type { TrackedNumber } from '@/presentation/controllers/numbers_list';
import { ContactPanelWidget } from '@/presentation/views/widgets/contact_panel_widget';
import { FailedStateWidget } from '@/presentation/views/widgets/failed_state_widget';
import {
  listRefreshControl,
  LoadingStateWidget,
  ReloadFailedBanner,
} from '@/presentation/views/widgets/list_state_widgets';
import { tabBarHeight } from '@/presentation/views/widgets/bottom_navigation_bar';
import { listToolsHeight } from '@/presentation/views/widgets/list_tools_room';
import { closedHeight } from '@/presentation/views/widgets/panel_height';
import { NobodyTrackedWidget } from '@/presentation/views/widgets/nobody_tracked_widget';
import type { FailureText } from '@/utils/failure_text';
import { translate } from '@/utils/localization';

/** Room under the list, so that the add button never covers the last panel. */
const listFooterSpace = 88;

/** A closed panel with its margins. */
const panelPitch = closedHeight + 2 * spacing.m;
/** What the page's heading and the tab bar take of the window's height; the list has the rest. */
const pageChrome = heading.minHeight + heading.stripHeight + tabBarHeight;

/**
 * The panels drawn with the first rows: the closed panels a window this tall shows under the
 * heading and the tools, the last one cut by the tab bar. Each one more holds the first rows back.
 */
function firstPanelsFor(windowHeight: number, searchable: boolean): number {
  const room = windowHeight - pageChrome - (searchable ? listToolsHeight : 0);
  return Math.max(1, Math.ceil(room / panelPitch));
}
/** Panels added in each later step, between frames. */
const panelsPerStep = 10;
/** Screens of panels kept drawn, the visible one in the middle. */
const drawnScreens = 9;

// Only long lists show the tools: their code, and the text field's with it, loads on demand.
const NumbersListTools = lazy(() =>
  import('@/presentation/views/widgets/numbers_list_tools').then((module) => ({
    default: module.NumbersListTools,
  })),
);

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
  const listRef = useRef<FlatList<TrackedNumber>>(null);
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
      <ListTools controller={controller} />
      {list}
    </View>
  );
});

/**
 * The search field and the order, in room kept for them from the start: they come after the first
 * rows are drawn, and their code after that, so that neither holds the rows back.
 */
function ListTools({ controller }: { controller: NumbersController }) {
  const drawn = useFirstFrameDrawn();
  const room = <View style={styles.toolsRoom} />;
  if (!drawn) return room;
  return (
    <Suspense fallback={room}>
      <NumbersListTools controller={controller} />
    </Suspense>
  );
}

/** False until the frame the component was first drawn in has been painted. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}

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
  listRef: RefObject<FlatList<TrackedNumber> | null>;
  controller: NumbersController;
  failure: FailureText | undefined;
  onRetry(): void;
  refresh: ReactElement<RefreshControlProps>;
}) {
  const pending = controller.pendingDelete;
  const windowHeight = useWindowDimensions().height;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TrackedNumber>) => (
      <ContactPanelWidget
        presence={item.latest}
        earlier={item.earlier}
        pending={item.latest === pending}
        onOpen={controller.goToContact}
        onDelete={controller.confirmDelete}
      />
    ),
    [controller, pending],
  );
  return (
    <FlatList
      ref={listRef}
      data={controller.shown}
      // A delete waiting draws the rows again; each panel whose own props did not change is kept.
      extraData={pending}
      keyExtractor={numberKey}
      renderItem={renderItem}
      initialNumToRender={firstPanelsFor(windowHeight, controller.isSearchable)}
      maxToRenderPerBatch={panelsPerStep}
      windowSize={drawnScreens}
      // Detaching off-screen panels saves memory on Android; a browser has nothing to gain.
      removeClippedSubviews={Platform.OS === 'android'}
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
  toolsRoom: { height: listToolsHeight },
  noMatch: { textAlign: 'center', padding: spacing.xl },
});
