import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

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
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: colors.black },
  reason: { fontSize: 14, color: colors.black },
});
