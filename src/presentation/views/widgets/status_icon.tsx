import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/core/theme';
import { ActivityStatus } from '@/domain/entities/activity_status';
import { translate } from '@/utils/localization';

/** The small dot that glows green for online and red for offline; read out as its state. */
export function StatusIcon({ status }: { status: ActivityStatus }) {
  const online = status === ActivityStatus.Online;
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={translate(online ? 'Online' : 'Offline')}
      style={[styles.dot, online ? styles.online : styles.offline]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: radius.s },
  online: {
    backgroundColor: colors.onlineGreen,
    boxShadow: `1px 1px 3px 3px ${colors.onlineGlow}`,
  },
  offline: {
    backgroundColor: colors.expiredRed,
    boxShadow: `1px 1px 3px 3px ${colors.offlineGlow}`,
  },
});
