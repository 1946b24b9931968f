import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '@/core/theme';
import { contactTabs, type ContactController } from '@/presentation/controllers/contact_controller';

/** A finger must move this far sideways before the pager takes the gesture. */
const dragStart = 12;

/** The contact screen's tab bar: icon and label per tab, and the sliding selection indicator. */
export const ContactTabBar = observer(function ContactTabBar({
  controller,
}: {
  controller: ContactController;
}) {
  const tabs = controller.tabController;
  // Both fill the screen's width: it stands in for their own until they have been laid out.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const tabWidth = width / contactTabs.length;
  const offset = useMemo(
    () => (tabs ? Animated.multiply(tabs.indicator, tabWidth) : undefined),
    [tabs, tabWidth],
  );
  if (!tabs) return null;
  return (
    <View
      style={styles.strip}
      accessibilityRole="tablist"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {contactTabs.map((tab, index) => {
        const selected = tabs.index === index;
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => tabs.animateTo(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={tab.label}
          >
            <MaterialIcons name={tab.icon} size={20} color={colors.white} />
            <Text style={styles.tabLabel}>{tab.label}</Text>
          </Pressable>
        );
      })}
      <Animated.View
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX: offset ?? 0 }] }]}
      />
    </View>
  );
});

/**
 * The horizontal pager of the contact screen. A page is built the first time the pager comes to
 * it and then stays built, so that its list keeps its place.
 */
export function ContactPager({
  controller,
  renderPage,
}: {
  controller: ContactController;
  renderPage: (index: number) => ReactNode;
}) {
  const pager = controller.pageController;
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([pager.page]));
  useEffect(
    () =>
      pager.addPageListener((page) =>
        setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page))),
      ),
    [pager],
  );
  const translateX = useMemo(() => Animated.multiply(pager.position, -width), [pager, width]);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          width > 0 && Math.abs(dx) > dragStart && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderGrant: () => pager.beginDrag(),
        onPanResponderMove: (_event, { dx }) => pager.dragBy(dx, width),
        onPanResponderRelease: (_event, { dx, vx }) => void pager.endDrag(dx, vx, width),
        onPanResponderTerminate: (_event, { dx, vx }) => void pager.endDrag(dx, vx, width),
      }),
    [pager, width],
  );

  return (
    <View
      style={styles.viewport}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.sheet, { width: width * pager.length, transform: [{ translateX }] }]}
      >
        {contactTabs.map((tab, index) => (
          <View key={tab.key} style={{ width }}>
            {width > 0 && built.has(index) ? renderPage(index) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colors.contactBarBlue },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 46,
  },
  tabLabel: { color: colors.white, fontSize: 14, fontWeight: '500' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: colors.white },
  viewport: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row' },
});
