import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/core/theme';

/** A plain screen naming why the app could not start; it needs none of the app's services. */
export function StartupErrorView({ reason }: { reason: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Solvane could not start</Text>
      <Text style={styles.reason}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    marginBottom: spacing.l,
    color: colors.black,
  },
  reason: { fontSize: fontSizes.body, color: colors.black },
});
