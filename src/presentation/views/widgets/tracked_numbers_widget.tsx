import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { ContactPanelWidget } from '@/presentation/views/widgets/contact_panel_widget';
import {
  FailedBannerWidget,
  FailedStateWidget,
} from '@/presentation/views/widgets/failed_state_widget';
import { NobodyTrackedWidget } from '@/presentation/views/widgets/nobody_tracked_widget';
import { translate } from '@/utils/localization';

/** Room under the list, so that the add button never covers the last panel. */
const listFooterSpace = 88;

/**
 * The spinner while the list loads; else the panels, with the reason above them when a reload
 * failed; else why the list could not be loaded; else, after an answer with no records, the empty
 * state. Pulling the list reloads it.
 */
export const TrackedNumbersWidget = observer(function TrackedNumbersWidget({
  controller,
}: {
  controller: NumbersController;
}) {
  const failure = controller.failure;
  const retry = (): void => void controller.fetchPresences();
  if (controller.isLoading || (!controller.hasLoaded && !failure)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandBlue} accessibilityLabel={translate('Loading')} />
      </View>
    );
  }
  const refresh = (
    <RefreshControl
      refreshing={controller.isRefreshing}
      onRefresh={() => void controller.refresh()}
      colors={[colors.brandBlue]}
      tintColor={colors.brandBlue}
    />
  );
  if (controller.presences.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        {failure ? (
          <FailedStateWidget
            title={translate('NumbersLoadFailed')}
            failure={failure}
            onRetry={retry}
          />
        ) : (
          <NobodyTrackedWidget />
        )}
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={controller.presences}
      extraData={controller.pendingDelete}
      keyExtractor={(presence: PresenceModel, index) => presence.id ?? `row-${index}`}
      renderItem={({ item }) => (
        <ContactPanelWidget
          presence={item}
          pending={item === controller.pendingDelete}
          onOpen={(presence) => controller.goToContact(presence)}
          onDelete={(presence) => controller.confirmDelete(presence)}
        />
      )}
      refreshControl={refresh}
      ListHeaderComponent={
        failure ? (
          <FailedBannerWidget
            title={translate('RefreshFailed')}
            failure={failure}
            onRetry={retry}
          />
        ) : null
      }
      ListFooterComponent={<View style={{ height: listFooterSpace }} />}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
