import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { themedStyles, usePalette } from '@/core/palette';
import { Spinner } from '@/core/spinner';
import { fontSizes, spacing } from '@/core/theme';
import { SplashController } from '@/presentation/controllers/splash_controller';
import type { StartUpStop } from '@/presentation/controllers/start_up_status';
import { useController } from '@/presentation/views/use_controller';
import { failureSentence, TryAgainButton } from '@/presentation/views/widgets/failed_state_widget';
import { SplashGround } from '@/presentation/views/widgets/splash_ground';
import { translate, translateWord } from '@/utils/localization';

/** The spinner's stroke is a tenth of its size: 4. */
const indicatorSize = 40;

/**
 * The first screen: the app's mark on the brand colour, the start-up status line in the lowest
 * quarter, with a spinner while busy; once a step has failed, why, and the ways on.
 */
export const SplashView = observer(function SplashView() {
  const palette = usePalette();
  const styles = useStyles();
  const controller = useController(SplashController);
  const stopped = controller.stopped;
  return (
    <SplashGround>
      <View style={styles.upper} />
      <View style={styles.lower} role="main">
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {translateWord(controller.statusText)}
        </Text>
        {controller.isBusy ? (
          <Spinner
            color={palette.splashText}
            size={indicatorSize}
            accessibilityLabel={translate('Loading')}
          />
        ) : null}
        {stopped ? <StoppedActions controller={controller} stopped={stopped} /> : null}
      </View>
    </SplashGround>
  );
});

function StoppedActions({
  controller,
  stopped,
}: {
  controller: SplashController;
  stopped: StartUpStop;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.stopped} accessibilityRole="alert">
      <Text style={styles.reason}>
        {stopped.credentialsRejected
          ? translate('CredentialsRejected')
          : failureSentence(stopped.failure)}
      </Text>
      <TryAgainButton
        color={palette.splashText}
        textColor={palette.splash}
        onPress={() => controller.tryAgain()}
      />
      {stopped.credentialsRejected ? (
        <Button
          mode="text"
          textColor={palette.splashText}
          onPress={() => controller.startWithNewAccount()}
        >
          {translate('StartNewAccount')}
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  upper: { flex: 3 },
  lower: { flex: 1, alignItems: 'center', gap: spacing.xl },
  status: { color: palette.splashText, textAlign: 'center', paddingHorizontal: spacing.xl },
  stopped: { alignItems: 'center', gap: spacing.m, paddingHorizontal: spacing.xxl },
  reason: { color: palette.splashText, fontSize: fontSizes.body, textAlign: 'center' },
}));
