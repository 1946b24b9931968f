import { router, type ErrorBoundaryProps } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { Platform, View } from 'react-native';
import { Button } from 'react-native-paper';

import { registry } from '@/core/registry';
import { themedStyles, usePalette } from '@/core/palette';
import { spacing } from '@/core/theme';
import { FailedStateWidget } from '@/presentation/views/widgets/failed_state_widget';
import { ConnectionService } from '@/services/connection_service';
import { failureText } from '@/utils/failure_text';
import { translate } from '@/utils/localization';

/**
 * Takes the place of a screen that failed to open, such as one whose code could not be fetched
 * while offline, so that the rest of the app stays usable. In a browser the router keeps the
 * failed fetch of a screen's code for the page's life: trying again loads the page afresh.
 */
export const ScreenFailedView = observer(function ScreenFailedView({
  error,
  retry,
}: ErrorBoundaryProps) {
  const palette = usePalette();
  const styles = useStyles();
  const offline = registry.tryFind(ConnectionService)?.notice !== 'none';
  const failure = offline
    ? { key: 'FailureOffline' as const, serviceMessage: undefined }
    : failureText(error);
  const tryAgain = (): void => {
    if (Platform.OS === 'web') window.location.reload();
    else void retry();
  };
  return (
    <View style={styles.screen}>
      <FailedStateWidget title={translate('ScreenFailed')} failure={failure} onRetry={tryAgain} />
      {router.canGoBack() ? (
        <Button style={styles.back} textColor={palette.actionText} onPress={() => router.back()}>
          {translate('Back')}
        </Button>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screen },
  back: { alignSelf: 'center', marginBottom: spacing.xxxl },
}));
