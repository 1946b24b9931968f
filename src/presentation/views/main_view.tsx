import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { registry } from '@/core/registry';
import { colors } from '@/core/theme';
import { MainController } from '@/presentation/controllers/main_controller';
import { translate } from '@/utils/localization';

const tabs = ['Numbers', 'Support', 'Settings'] as const;

/** The main screen: the selected tab's page above the bar of the three tabs. */
export const MainView = observer(function MainView() {
  const controller = registry.find(MainController);
  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        <Text variant="titleLarge">
          {translate(tabs[controller.selectedTabIndex] ?? 'Numbers')}
        </Text>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Text key={tab} style={styles.tab} accessibilityRole="tab">
            {translate(tab)}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', backgroundColor: colors.brandBlue, paddingVertical: 12 },
  tab: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 12 },
});
