import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import { translate } from '@/utils/localization';

/** Shown for an address that is no page of the app: what happened, and the way to the main screen. */
export function NotFoundView({ onGoToMain }: { onGoToMain(): void }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.screen} role="main">
      <HeadingWidget title="Solvane" icon="error-outline" color={palette.headingStripBlue} />
      <View style={styles.body}>
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons name="error-outline" size={64} color={palette.actionText} />
        </View>
        <Text style={styles.title} role="heading" aria-level={1}>
          {translate('NotFoundTitle')}
        </Text>
        <Text style={styles.text}>{translate('NotFoundText')}</Text>
        <Button
          mode="contained"
          buttonColor={palette.actionBlue}
          textColor={palette.white}
          onPress={onGoToMain}
        >
          {translate('GoToMain')}
        </Button>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screen },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xxl,
  },
  title: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
  },
  text: { color: palette.mutedBlack, textAlign: 'center' },
}));
