import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles } from '@/core/palette';
import { bottomBar, colors, spacing, tabIcons } from '@/core/theme';
import {
  mainTabKeys,
  type MainController,
  type MainTabKey,
} from '@/presentation/controllers/main_controller';
import { Tab, TabList } from '@/presentation/views/widgets/tab_bar';
import { translate, type TranslationKey } from '@/utils/localization';

const tabLabels: Record<MainTabKey, TranslationKey> = {
  numbers: 'Numbers',
  support: 'Support',
  settings: 'Settings',
};

/** The main screen's fixed bar of its three tabs: equal widths, every label shown, the selected one in white. */
export const BottomNavigationBar = observer(function BottomNavigationBar({
  controller,
}: {
  controller: MainController;
}) {
  const styles = useStyles();
  return (
    <TabList style={styles.bar}>
      {mainTabKeys.map((key, index) => {
        const selected = index === controller.selectedTabIndex;
        const label = translate(tabLabels[key]);
        const tint = selected ? colors.white : colors.inactiveTabWhite;
        return (
          <Tab
            key={key}
            label={label}
            selected={selected}
            onPress={() => void controller.selectTab(index)}
            style={styles.item}
          >
            <MaterialIcons name={tabIcons[key]} size={bottomBar.iconSize} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{label}</Text>
          </Tab>
        );
      })}
    </TabList>
  );
});

/** Material's height for a bottom navigation bar with labels, above the window's bottom inset. */
export const tabBarHeight = 56;

const useStyles = themedStyles((palette) => ({
  bar: { flexDirection: 'row', backgroundColor: palette.barBlue },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    minHeight: tabBarHeight,
  },
  label: { fontSize: bottomBar.labelSize },
}));
