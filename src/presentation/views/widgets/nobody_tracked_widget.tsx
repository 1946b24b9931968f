import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import nobody from '@assets/images/nobody.png';

import { colors, radius, spacing } from '@/core/theme';
import { translate } from '@/utils/localization';

/** The empty state of the Numbers page. */
export const NobodyTrackedWidget = observer(function NobodyTrackedWidget() {
  return (
    <View style={styles.column}>
      <Image
        source={nobody}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.box}>
        <Text style={styles.text}>{translate('TrackNobody')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { width: '100%', height: 220 },
  box: {
    marginHorizontal: spacing.xxxl,
    height: 60,
    borderRadius: radius.l,
    backgroundColor: colors.brandBlue,
    justifyContent: 'center',
    boxShadow: `0px 4px 12px ${colors.trackedBlue}`,
  },
  text: { color: colors.white, textAlign: 'center' },
});
