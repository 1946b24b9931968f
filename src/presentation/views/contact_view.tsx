import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useController, useOwnController } from '@/presentation/views/use_controller';
import { themedStyles } from '@/core/palette';
import { spacing } from '@/core/theme';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { HistoryExportController } from '@/presentation/controllers/history_export_controller';
import { TimelineController } from '@/presentation/controllers/timeline_controller';
import { DailyView } from '@/presentation/views/pages/daily_view';
import { TimelineView } from '@/presentation/views/pages/timeline_view';
import { ScreenFailedView } from '@/presentation/views/screen_failed_view';
import { ContactAppBar } from '@/presentation/views/widgets/contact_app_bar';
import { ContactTabBar } from '@/presentation/views/widgets/contact_tab_bar';
import { DeleteConfirmDialog } from '@/presentation/views/widgets/delete_confirm_dialog';
import { HistoryExportDialog } from '@/presentation/views/widgets/history_export_dialog';
import { deferredView } from '@/presentation/views/widgets/deferred_view';
import { LoadingStateWidget } from '@/presentation/views/widgets/list_state_widgets';
import { Pager } from '@/presentation/views/widgets/pager';
import { translate } from '@/utils/localization';

// The graphs page's code, with its charts, is fetched when the page is first shown.
const graphsPage = deferredView(
  () => import('@/presentation/views/pages/graphs_view').then((module) => module.GraphsPage),
  ScreenFailedView,
);

function DailyPage() {
  return <DailyView controller={useOwnController(DailyController)} />;
}

function TimelinePage() {
  return <TimelineView controller={useOwnController(TimelineController)} />;
}

function renderPage(index: number) {
  switch (index) {
    case 0:
      return <DailyPage />;
    case 1:
      return <TimelinePage />;
    default:
      return <graphsPage.View />;
  }
}

/** The screen of one tracked number: its name and number, and the daily, timeline and graphs pages. */
export const ContactView = observer(function ContactView() {
  const styles = useStyles();
  const controller = useController(ContactController);
  const exporter = useOwnController(HistoryExportController);
  const presence = controller.presence;
  return (
    <View style={styles.screen} role="main">
      <ContactAppBar controller={controller} exporter={exporter} />
      {presence ? (
        <>
          <ContactTabBar controller={controller} />
          <Pager controller={controller.pageController} renderPage={renderPage} />
          <HistoryExportDialog controller={exporter} />
          <Portal>
            <DeleteConfirmDialog
              visible={controller.isConfirmingDelete}
              presence={presence}
              onCancel={() => controller.closeDialog()}
              onConfirm={() => controller.delete()}
            />
          </Portal>
        </>
      ) : controller.isLookingUp ? (
        <LoadingStateWidget />
      ) : (
        <View style={styles.notFound}>
          <Text variant="titleMedium">{translate('NumberNotFound')}</Text>
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screen },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
}));
