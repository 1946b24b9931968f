import { Stack, ThemeProvider, usePathname } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteLifetimes } from '@/core/route_scope';
import { routerTheme } from '@/core/navigation_theme';
import { themedStyles, useScheme } from '@/core/palette';
import { OfflineBar } from '@/presentation/views/widgets/offline_bar';

export default function RootLayout() {
  useRouteLifetimes();
  const scheme = useScheme();
  const styles = useStyles();
  // The phone draws edge to edge: the colour behind the system bars is this frame's, the splash's
  // own ground while it shows and the bars' blue after.
  const onSplash = usePathname() === '/splash';
  return (
    <ThemeProvider value={routerTheme(scheme)}>
      <SafeAreaView style={onSplash ? styles.splashFrame : styles.frame} edges={['top', 'bottom']}>
        <OfflineBar />
        <Stack
          screenOptions={{ headerShown: false, title: 'Solvane', contentStyle: styles.content }}
        />
      </SafeAreaView>
    </ThemeProvider>
  );
}

const useStyles = themedStyles((palette) => ({
  frame: { flex: 1, backgroundColor: palette.barBlue },
  splashFrame: { flex: 1, backgroundColor: palette.splash },
  content: { backgroundColor: palette.screen },
}));
