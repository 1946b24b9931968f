import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { ContactPanelWidget } from '@/presentation/views/widgets/contact_panel_widget';
import { NobodyTrackedWidget } from '@/presentation/views/widgets/nobody_tracked_widget';
import { translate } from '@/utils/localization';

/** Room under the list, so that the add button never covers the last panel. */
const listFooterSpace = 88;

/** The spinner while the list loads, else the list of panels, else the empty state. */
export const TrackedNumbersWidget = observer(function TrackedNumbersWidget({
  controller,
}: {
  controller: NumbersController;
}) {
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandBlue} accessibilityLabel={translate('Loading')} />
      </View>
    );
  }
  if (controller.presences.length === 0) return <NobodyTrackedWidget />;
  return (
    <FlashList
      data={controller.presences}
      keyExtractor={(presence: PresenceModel, index) => presence.id ?? `row-${index}`}
      renderItem={({ item }) => (
        <ContactPanelWidget
          presence={item}
          onOpen={(presence) => controller.goToContact(presence)}
          onDelete={(presence) => controller.confirmDelete(presence)}
        />
      )}
      ListFooterComponent={<View style={{ height: listFooterSpace }} />}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
