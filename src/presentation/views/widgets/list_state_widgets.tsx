import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles, usePalette } from '@/core/palette';
import { Spinner } from '@/core/spinner';
import { colors, fontSizes, spacing } from '@/core/theme';
import { FailedBannerWidget } from '@/presentation/views/widgets/failed_state_widget';
import type { FailureText } from '@/utils/failure_text';
import { translate } from '@/utils/localization';

/** Takes a list's place while its first page loads. */
export function LoadingStateWidget() {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Spinner color={palette.actionBlue} accessibilityLabel={translate('Loading')} />
    </View>
  );
}

/** Ends a list while its next page loads. */
export function NextPageSpinner() {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Spinner color={palette.actionBlue} accessibilityLabel={translate('Loading')} />
    </View>
  );
}

/** Over what a list kept on show when its reload failed: why, and a way to try again. */
export function ReloadFailedBanner({
  failure,
  onRetry,
}: {
  failure: FailureText | undefined;
  onRetry: () => void;
}) {
  if (!failure) return null;
  return (
    <FailedBannerWidget title={translate('RefreshFailed')} failure={failure} onRetry={onRetry} />
  );
}

/** The pull-to-refresh control of a list of service data. */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.brandBlue]}
      tintColor={colors.brandBlue}
    />
  );
}

/**
 * Takes an empty list's place after a successful answer: a centred sentence, under `header` (a
 * failed reload's banner), that can be pulled down to load again.
 */
export function EmptyStateWidget({
  text,
  header,
  refreshing,
  onRefresh,
}: {
  text: string;
  header: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const styles = useStyles();
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={listRefreshControl(refreshing, onRefresh)}
    >
      {header}
      <View style={styles.centre}>
        <Text style={styles.empty}>{text}</Text>
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((palette) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  footer: { alignItems: 'center', paddingVertical: spacing.xl },
  grow: { flexGrow: 1 },
  empty: { fontSize: fontSizes.body, color: palette.mutedBlack, textAlign: 'center' },
}));
