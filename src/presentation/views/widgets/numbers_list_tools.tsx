/*
 * Puts the search field and the order buttons above a long numbers list. Both show what the
 * controller holds and write changes straight back to it, so the query and the order live there
 * and not in this component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { numbersOrders, type NumbersOrder } from '@/presentation/controllers/numbers_list';
import { SearchField } from '@/presentation/views/widgets/dropdown_search_field';
import { listToolsHeight } from '@/presentation/views/widgets/list_tools_room';
import { translate, type TranslationKey } from '@/utils/localization';

/**
 * The key type makes the compiler ask for a name whenever an order is added.
 */
const orderNames: Readonly<Record<NumbersOrder, TranslationKey>> = {
  newest: 'SortNewestFirst',
  name: 'SortByName',
  online: 'SortOnlineFirst',
};

/** Above a long numbers list: the search field, and the choice of the list's order. */
export const NumbersListTools = observer(function NumbersListTools({
  controller,
}: {
  controller: NumbersController;
}) {
  // The search field gets no `onSubmit`, so Enter picks nothing here; the query is passed on with
  // each change of the text.
  return (
    <View style={styles.room}>
      <SearchField
        label={translate('SearchNumbers')}
        query={controller.query}
        onChange={(text) => controller.setQuery(text)}
        // The page opens on the list, not on a keyboard.
        autoFocus={false}
      />
      <View role="toolbar" aria-label={translate('SortNumbers')} style={styles.order}>
        <SegmentedButtons
          value={controller.order}
          onValueChange={(order) => controller.setOrder(order)}
          density="small"
          buttons={numbersOrders.map((order) => ({
            value: order,
            label: translate(orderNames[order]),
            accessibilityLabel: translate(orderNames[order]),
          }))}
        />
      </View>
    </View>
  );
});

/**
 * A minimum and not a fixed height: it matches the room kept while this code loads, yet larger
 * text can still grow past it.
 */
const styles = StyleSheet.create({
  room: { minHeight: listToolsHeight },
  order: { marginHorizontal: spacing.xl, marginBottom: spacing.s },
});
