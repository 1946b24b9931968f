import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colors, spacing } from '@/core/theme';
import { SplashController } from '@/presentation/controllers/splash_controller';
import { useController } from '@/presentation/views/use_controller';

/** The spinner's stroke is a tenth of its size: 4. */
const indicatorSize = 40;

/** The first screen: the start-up status line in the lowest quarter, with a spinner while busy. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  return (
    <View style={styles.screen}>
      <View style={styles.upper} />
      <View style={styles.lower}>
        <Text style={styles.status}>{controller.statusText}</Text>
        {controller.isBusy ? (
          <ActivityIndicator color={colors.brandBlue} size={indicatorSize} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 3 },
  lower: { flex: 1, alignItems: 'center', gap: spacing.xl },
  status: { color: colors.black },
});
