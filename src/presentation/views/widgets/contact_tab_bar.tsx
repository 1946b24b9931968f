import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, Text, useWindowDimensions } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles } from '@/core/palette';
import { colors, fontSizes, spacing } from '@/core/theme';
import { contactTabs, type ContactController } from '@/presentation/controllers/contact_controller';
import { Tab, TabList } from '@/presentation/views/widgets/tab_bar';
import { translate } from '@/utils/localization';

/** The contact screen's tab bar: icon and label per tab, and the sliding selection indicator. */
export const ContactTabBar = observer(function ContactTabBar({
  controller,
}: {
  controller: ContactController;
}) {
  const styles = useStyles();
  const tabs = controller.tabController;
  // The bar fills the screen's width: it stands in for the bar's own until it has been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const tabWidth = width / contactTabs.length;
  const offset = useMemo(
    () => (tabs ? Animated.multiply(tabs.indicator, tabWidth) : undefined),
    [tabs, tabWidth],
  );
  if (!tabs) return null;
  return (
    <TabList style={styles.strip} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {contactTabs.map((tab, index) => (
        <Tab
          key={tab.key}
          label={translate(tab.label)}
          selected={tabs.index === index}
          onPress={() => tabs.animateTo(index)}
          style={styles.tab}
        >
          <MaterialIcons name={tab.icon} size={20} color={colors.white} />
          <Text style={styles.tabLabel}>{translate(tab.label)}</Text>
        </Tab>
      ))}
      <Animated.View
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX: offset ?? 0 }] }]}
      />
    </TabList>
  );
});

const useStyles = themedStyles((palette) => ({
  strip: { flexDirection: 'row', backgroundColor: palette.contactBarBlue },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    minHeight: 46,
  },
  tabLabel: { color: palette.white, fontSize: fontSizes.body, fontWeight: '500' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: palette.white,
  },
}));
