import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { MainController, mainTabKeys } from '@/presentation/controllers/main_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { SettingsController } from '@/presentation/controllers/settings_controller';
import { SupportController } from '@/presentation/controllers/support_controller';
import { NumbersView } from '@/presentation/views/numbers_view';
import { SettingsView } from '@/presentation/views/settings_view';
import { SupportView } from '@/presentation/views/support_view';
import { useController, useOwnController } from '@/presentation/views/use_controller';
import { BottomNavigationBar } from '@/presentation/views/widgets/bottom_navigation_bar';
import { Pager } from '@/presentation/views/widgets/pager';
import { CacherService } from '@/services/cacher_service';

function NumbersPage() {
  return <NumbersView controller={useOwnController(NumbersController)} />;
}

function SupportPage() {
  const controller = useOwnController(SupportController);
  const cacher = useController(CacherService);
  return <SupportView controller={controller} cacher={cacher} />;
}

function SettingsPage() {
  return <SettingsView controller={useOwnController(SettingsController)} />;
}

function renderPage(index: number) {
  switch (mainTabKeys[index]) {
    case 'numbers':
      return <NumbersPage />;
    case 'support':
      return <SupportPage />;
    default:
      return <SettingsPage />;
  }
}

/** The main screen: the three tab pages in a swipeable pager above the bottom navigation bar. */
export const MainView = observer(function MainView() {
  const controller = useController(MainController);
  return (
    <View style={styles.screen}>
      <Pager controller={controller.pageController} renderPage={renderPage} />
      <BottomNavigationBar controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
