import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu, Text } from 'react-native-paper';

import { settings } from '@/config';
import { backToMain } from '@/core/navigation';
import { useController, useOwnController } from '@/presentation/views/use_controller';
import { activityViews, colors, fontSizes, radius, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { ContactController } from '@/presentation/controllers/contact_controller';
import { DailyController } from '@/presentation/controllers/daily_controller';
import { TimelineController } from '@/presentation/controllers/timeline_controller';
import { DailyView } from '@/presentation/views/pages/daily_view';
import { GraphsView } from '@/presentation/views/pages/graphs_view';
import { TimelineView } from '@/presentation/views/pages/timeline_view';
import { ContactTabBar } from '@/presentation/views/widgets/contact_tab_bar';
import { Pager } from '@/presentation/views/widgets/pager';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { translate } from '@/utils/localization';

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
      return <GraphsView />;
  }
}

/** The screen of one tracked number: its name and number, and the daily, timeline and graphs pages. */
export const ContactView = observer(function ContactView() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The number of the route's address is looked up once, before the first drawing.
  const controller = useController(ContactController, (found) => found.focusContact(id));
  const presence = controller.presence;
  return (
    <View style={styles.screen}>
      <ContactAppBar presence={presence} />
      {presence ? (
        <>
          <ContactTabBar controller={controller} />
          <Pager controller={controller.pageController} renderPage={renderPage} />
        </>
      ) : (
        <View style={styles.notFound}>
          <Text variant="titleMedium">This number was not found.</Text>
        </View>
      )}
    </View>
  );
});

/** The app bar: back, the placeholder avatar, name and number, and a menu without actions yet. */
function ContactAppBar({ presence }: { presence: PresenceModel | undefined }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const close = () => setMenuOpen(false);
  return (
    <Appbar style={styles.bar}>
      <Appbar.BackAction color={colors.white} onPress={backToMain} />
      <View style={styles.title}>
        <Image
          source={{ uri: settings().avatarPlaceholderUrl }}
          style={styles.avatar}
          contentFit="cover"
        />
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1}>
            {presence?.name ?? ''}
          </Text>
          <Text style={styles.number} numberOfLines={1}>
            {formatPhoneNumber(presence?.gsmNo ?? '')}
          </Text>
        </View>
      </View>
      <Menu
        visible={menuOpen}
        onDismiss={close}
        anchor={
          <Appbar.Action
            icon="cog"
            color={colors.white}
            accessibilityLabel={translate('ContactSettings')}
            onPress={() => setMenuOpen(true)}
          />
        }
      >
        <Menu.Item leadingIcon="update" title="Update" onPress={close} />
        <Menu.Item title="Setting 2" onPress={close} />
        <Menu.Item title="Setting 3" onPress={close} />
      </Menu>
    </Appbar>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.contactBarBlue, elevation: 0 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: activityViews.avatarSize,
    height: activityViews.avatarSize,
    borderRadius: radius.xs,
  },
  identity: { marginLeft: spacing.m, flexShrink: 1 },
  name: { color: colors.white, fontSize: fontSizes.medium },
  number: { color: colors.secondaryWhite, fontSize: fontSizes.caption },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
});
