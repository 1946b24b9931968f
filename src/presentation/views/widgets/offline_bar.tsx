import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { registry } from '@/core/registry';
import { themedStyles } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import { ConnectionService, type ConnectionNotice } from '@/services/connection_service';
import { translate, type TranslationKey } from '@/utils/localization';

const noticeTexts: Record<Exclude<ConnectionNotice, 'none'>, TranslationKey> = {
  device: 'OfflineDevice',
  service: 'OfflineService',
};

/** A thin bar across the screen while the device is offline or the service does not answer. */
export const OfflineBar = observer(function OfflineBar() {
  const styles = useStyles();
  const notice = registry.tryFind(ConnectionService)?.notice ?? 'none';
  const text = notice === 'none' ? undefined : translate(noticeTexts[notice]);
  useEffect(() => {
    // VoiceOver has no live regions: the change is announced instead.
    if (text !== undefined && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
  if (text === undefined) return null;
  return (
    <View style={styles.bar} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  bar: {
    minHeight: spacing.xxl + spacing.xxs,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.xxs,
    justifyContent: 'center',
    backgroundColor: palette.noticeBackground,
  },
  text: { color: palette.white, fontSize: fontSizes.caption, textAlign: 'center' },
}));
