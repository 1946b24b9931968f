import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { afterNextFrame } from '@/core/after_next_frame';
import { themedStyles } from '@/core/palette';
import { MainController, mainTabKeys } from '@/presentation/controllers/main_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { NumbersView } from '@/presentation/views/numbers_view';
import { ScreenFailedView } from '@/presentation/views/screen_failed_view';
import { useController, useOwnController } from '@/presentation/views/use_controller';
import { BottomNavigationBar } from '@/presentation/views/widgets/bottom_navigation_bar';
import { deferredView } from '@/presentation/views/widgets/deferred_view';
import { Pager } from '@/presentation/views/widgets/pager';

// The screen opens on the Numbers page. The other two pages' code is fetched once the tab bar has
// been drawn, and is here long before a finger reaches their tabs.
const supportPage = deferredView(
  () => import('@/presentation/views/support_page').then((module) => module.SupportPage),
  ScreenFailedView,
);
const settingsPage = deferredView(
  () => import('@/presentation/views/settings_page').then((module) => module.SettingsPage),
  ScreenFailedView,
);

function NumbersPage() {
  return <NumbersView controller={useOwnController(NumbersController)} />;
}

function renderPage(index: number) {
  switch (mainTabKeys[index]) {
    case 'numbers':
      return <NumbersPage />;
    case 'support':
      return <supportPage.View />;
    default:
      return <settingsPage.View />;
  }
}

/** The main screen: the three tab pages in a swipeable pager above the bottom navigation bar. */
export const MainView = observer(function MainView() {
  const styles = useStyles();
  const controller = useController(MainController);
  useEffect(
    () =>
      afterNextFrame(() => {
        supportPage.preload();
        settingsPage.preload();
      }),
    [],
  );
  return (
    <View style={styles.screen} role="main">
      <Pager controller={controller.pageController} renderPage={renderPage} />
      <BottomNavigationBar controller={controller} />
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screen },
}));
