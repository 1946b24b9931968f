import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import type { TimelineController } from '@/presentation/controllers/timeline_controller';
import type { TimelineRow } from '@/presentation/controllers/timeline_rows';
import { TimelineDivider } from '@/presentation/views/widgets/timeline_divider';
import { TimelineItem } from '@/presentation/views/widgets/timeline_item';

/** The timeline page: every activity of the number, newest first, with a divider between days. */
export const TimelineView = observer(function TimelineView({
  controller,
}: {
  controller: TimelineController;
}) {
  const name = controller.name;
  return (
    <View style={styles.page}>
      <FlashList
        data={controller.rows}
        keyExtractor={(row: TimelineRow) => row.key}
        getItemType={(row: TimelineRow) =>
          row.kind === 'divider' ? 'divider' : row.activity.activityType
        }
        renderItem={({ item }) =>
          item.kind === 'divider' ? (
            <TimelineDivider date={item.date} />
          ) : (
            <TimelineItem
              activity={item.activity}
              isFirst={item.isFirst}
              isLast={item.isLast}
              name={name}
            />
          )
        }
        onScroll={(event) => controller.scrollController.onScroll(event)}
        scrollEventThrottle={16}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
