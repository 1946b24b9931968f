import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';
import { Text } from 'react-native-paper';

import nobody from '@assets/images/nobody.png';

import { themedStyles } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import { translate } from '@/utils/localization';

/** The empty state of the Numbers page. */
export const NobodyTrackedWidget = observer(function NobodyTrackedWidget() {
  const styles = useStyles();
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

const useStyles = themedStyles((palette) => ({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { width: '100%', height: 220 },
  // A sentence, not a control: no fill, border or shadow that would make it look pressable.
  box: { marginHorizontal: spacing.xxxl, height: 60, justifyContent: 'center' },
  text: { color: palette.mutedBlack, fontSize: fontSizes.large, textAlign: 'center' },
}));
