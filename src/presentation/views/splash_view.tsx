import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { colors, fontSizes, spacing } from '@/core/theme';
import { SplashController, type StartUpStop } from '@/presentation/controllers/splash_controller';
import { useController } from '@/presentation/views/use_controller';
import { failureSentence, TryAgainButton } from '@/presentation/views/widgets/failed_state_widget';
import { translate } from '@/utils/localization';

/** The spinner's stroke is a tenth of its size: 4. */
const indicatorSize = 40;

/**
 * The first screen: the start-up status line in the lowest quarter, with a spinner while busy;
 * once a step has failed, why, and the ways on.
 */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  const stopped = controller.stopped;
  return (
    <View style={styles.screen}>
      <View style={styles.upper} />
      <View style={styles.lower}>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {controller.statusText}
        </Text>
        {controller.isBusy ? (
          <ActivityIndicator color={colors.brandBlue} size={indicatorSize} />
        ) : null}
        {stopped ? <StoppedActions controller={controller} stopped={stopped} /> : null}
      </View>
    </View>
  );
});

function StoppedActions({
  controller,
  stopped,
}: {
  controller: SplashController;
  stopped: StartUpStop;
}) {
  return (
    <View style={styles.stopped} accessibilityRole="alert">
      <Text style={styles.reason}>
        {stopped.credentialsRejected
          ? translate('CredentialsRejected')
          : failureSentence(stopped.failure)}
      </Text>
      <TryAgainButton color={colors.brandBlue} onPress={() => controller.tryAgain()} />
      {stopped.credentialsRejected ? (
        <Button
          mode="text"
          textColor={colors.actionBlue}
          onPress={() => controller.startWithNewAccount()}
        >
          {translate('StartNewAccount')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 3 },
  lower: { flex: 1, alignItems: 'center', gap: spacing.xl },
  status: { color: colors.black, textAlign: 'center', paddingHorizontal: spacing.xl },
  stopped: { alignItems: 'center', gap: spacing.m, paddingHorizontal: spacing.xxl },
  reason: { color: colors.mutedBlack, fontSize: fontSizes.body, textAlign: 'center' },
});
