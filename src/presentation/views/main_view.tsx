import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SceneMap, TabView } from 'react-native-tab-view';

import { usePageController } from '@/core/page_controller';
import { registry } from '@/core/registry';
import { bottomBar, colors, tabIcons } from '@/core/theme';
import {
  MainController,
  mainTabKeys,
  type MainTabKey,
} from '@/presentation/controllers/main_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { SettingsController } from '@/presentation/controllers/settings_controller';
import { SupportController } from '@/presentation/controllers/support_controller';
import { NumbersView } from '@/presentation/views/numbers_view';
import { SettingsView } from '@/presentation/views/settings_view';
import { SupportView } from '@/presentation/views/support_view';
import { CacherService } from '@/services/cacher_service';
import { translate, type TranslationKey } from '@/utils/localization';

const tabLabels: Record<MainTabKey, TranslationKey> = {
  numbers: 'Numbers',
  support: 'Support',
  settings: 'Settings',
};

function NumbersPage() {
  return <NumbersView controller={usePageController(NumbersController)} />;
}

function SupportPage() {
  const controller = usePageController(SupportController);
  const [cacher] = useState(() => registry.find(CacherService));
  return <SupportView controller={controller} cacher={cacher} />;
}

function SettingsPage() {
  return <SettingsView controller={usePageController(SettingsController)} />;
}

const renderScene = SceneMap({
  numbers: NumbersPage,
  support: SupportPage,
  settings: SettingsPage,
});

/** The main screen: the three tab pages in a swipeable pager above the bottom navigation bar. */
export const MainView = observer(function MainView() {
  const [controller] = useState(() => registry.find(MainController));
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      {/* Pages are built when first shown and then stay mounted, keeping their state. The pager
          animates a change of index itself; tab-view takes no duration or curve for it. Its own
          tab bar is left out for the bottom bar below. */}
      <TabView
        navigationState={controller.pageController}
        onIndexChange={(index) => controller.selectTab(index)}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width }}
        lazy
        animationEnabled
      />
      <BottomNavigationBar controller={controller} />
    </View>
  );
});

/** The fixed bar of the three tabs: equal widths, every label shown, the selected one in white. */
const BottomNavigationBar = observer(function BottomNavigationBar({
  controller,
}: {
  controller: MainController;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {mainTabKeys.map((key, index) => {
        const selected = index === controller.selectedTabIndex;
        const label = translate(tabLabels[key]);
        const tint = selected ? colors.white : colors.inactiveTabWhite;
        return (
          <Pressable
            key={key}
            style={styles.item}
            onPress={() => controller.selectTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // react-native-web exposes the selection only from the aria form.
            aria-selected={selected}
            accessibilityLabel={label}
          >
            <MaterialIcons name={tabIcons[key]} size={bottomBar.iconSize} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** Material's height for a bottom navigation bar with labels. */
const barHeight = 56;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', backgroundColor: colors.brandBlue },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: barHeight },
  label: { fontSize: bottomBar.labelSize },
});
