import { Text, View } from 'react-native';

import { themedStyles } from '@/core/palette';
import { fontSizes, spacing } from '@/core/theme';

/** A plain screen naming why the app could not start; it needs none of the app's services. */
export function StartupErrorView({ reason }: { reason: string }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Solvane could not start</Text>
      <Text style={styles.reason}>{reason}</Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: palette.screen,
  },
  title: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    marginBottom: spacing.l,
    color: palette.text,
  },
  reason: { fontSize: fontSizes.body, color: palette.text },
}));
