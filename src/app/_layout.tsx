import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteLifetimes } from '@/core/route_scope';
import { colors } from '@/core/theme';
import { OfflineBar } from '@/presentation/views/widgets/offline_bar';

export default function RootLayout() {
  useRouteLifetimes();
  // The phone draws edge to edge: the brand colour behind the system bars is this frame's.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom']}>
      <OfflineBar />
      <Stack screenOptions={{ headerShown: false, title: 'Solvane' }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.brandBlue },
});
