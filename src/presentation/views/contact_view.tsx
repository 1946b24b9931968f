import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { Appbar, Menu, Portal, Text } from 'react-native-paper';

import { settings } from '@/config';
import { backToMain } from '@/core/navigation';
import { useController, useOwnController } from '@/presentation/views/use_controller';
import { themedStyles } from '@/core/palette';
import { activityViews, colors, fontSizes, radius, spacing } from '@/core/theme';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { HistoryExportController } from '@/presentation/controllers/history_export_controller';
import { TimelineController } from '@/presentation/controllers/timeline_controller';
import { DailyView } from '@/presentation/views/pages/daily_view';
import { TimelineView } from '@/presentation/views/pages/timeline_view';
import { ScreenFailedView } from '@/presentation/views/screen_failed_view';
import { ContactTabBar } from '@/presentation/views/widgets/contact_tab_bar';
import { DeleteConfirmDialog } from '@/presentation/views/widgets/delete_confirm_dialog';
import { HistoryExportDialog } from '@/presentation/views/widgets/history_export_dialog';
import { deferredView } from '@/presentation/views/widgets/deferred_view';
import { LoadingStateWidget } from '@/presentation/views/widgets/list_state_widgets';
import { Pager } from '@/presentation/views/widgets/pager';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { isolated, unembedded } from '@/utils/isolated';
import { translate, translateWithArgs } from '@/utils/localization';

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

/** The app bar: back, the placeholder avatar, name and number, and the screen's menu. */
const ContactAppBar = observer(function ContactAppBar({
  controller,
  exporter,
}: {
  controller: ContactController;
  exporter: HistoryExportController;
}) {
  const styles = useStyles();
  const presence = controller.presence;
  const [menuOpen, setMenuOpen] = useState(false);
  const close = () => setMenuOpen(false);
  // The menu closes before the chosen entry acts, so that a dialog it opens is not under it.
  const choose = (act: () => void) => () => {
    close();
    act();
  };
  return (
    <Appbar style={styles.bar}>
      {/* The kit's own back arrow draws an unnamed picture; this one is drawn as every icon is. */}
      <Appbar.Action
        icon="arrow-left"
        color={colors.white}
        accessibilityLabel={translate('Back')}
        onPress={backToMain}
      />
      <View style={styles.title}>
        <Image
          source={{ uri: settings().avatarPlaceholderUrl }}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel={translateWithArgs('PhotoOf', [isolated(presence?.name ?? '')])}
        />
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={2}>
            {unembedded(presence?.name ?? '')}
          </Text>
          <Text style={styles.number} numberOfLines={1}>
            {formatPhoneNumber(presence?.gsmNo ?? '')}
          </Text>
        </View>
      </View>
      <Menu
        visible={menuOpen}
        onDismiss={close}
        overlayAccessibilityLabel={translate('CloseMenu')}
        anchor={
          <Appbar.Action
            icon="cog"
            color={colors.white}
            accessibilityLabel={translate('ContactSettings')}
            onPress={() => setMenuOpen(true)}
          />
        }
      >
        <Menu.Item
          leadingIcon="update"
          title={translate('MenuUpdate')}
          onPress={choose(() => controller.update())}
        />
        <Menu.Item
          leadingIcon="download"
          title={translate('MenuExport')}
          disabled={!presence}
          onPress={choose(() => exporter.open())}
        />
        <Menu.Item
          leadingIcon="delete"
          title={translate('MenuDelete')}
          disabled={!presence}
          onPress={choose(() => controller.confirmDelete())}
        />
      </Menu>
    </Appbar>
  );
});

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screen },
  bar: { backgroundColor: palette.contactBarBlue, elevation: 0 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: activityViews.avatarSize,
    height: activityViews.avatarSize,
    borderRadius: radius.xs,
    backgroundColor: palette.placeholder,
  },
  identity: { marginLeft: spacing.m, flexShrink: 1 },
  name: { color: palette.white, fontSize: fontSizes.medium },
  number: { color: palette.secondaryWhite, fontSize: fontSizes.caption },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
}));
