import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, radius, spacing } from '@/core/theme';
import type { FailureText } from '@/utils/failure_text';
import { translate } from '@/utils/localization';

/** The sentence of a failure, with the service's own words under it when it sent any. */
export function failureSentence(failure: FailureText): string {
  const sentence = translate(failure.key);
  return failure.serviceMessage ? `${sentence}\n${failure.serviceMessage}` : sentence;
}

/** The one "Try again" of every failed state, named for screen readers without its icon. */
export function TryAgainButton({
  onPress,
  color,
  textColor,
}: {
  onPress: () => void;
  color?: string;
  textColor?: string;
}) {
  const palette = usePalette();
  return (
    <Button
      mode="contained"
      icon="refresh"
      accessibilityLabel={translate('TryAgain')}
      onPress={onPress}
      buttonColor={color ?? palette.actionBlue}
      textColor={textColor ?? palette.white}
    >
      {translate('TryAgain')}
    </Button>
  );
}

interface FailedProps {
  /** What could not be done, such as "Your tracked numbers could not be loaded." */
  title: string;
  failure: FailureText;
  onRetry: () => void;
}

/** Takes a list's place when its load failed: what failed, why, and a way to try again. */
export const FailedStateWidget = observer(function FailedStateWidget({
  title,
  failure,
  onRetry,
}: FailedProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <MaterialIcons
        name={failure.key === 'FailureOffline' ? 'cloud-off' : 'error-outline'}
        size={48}
        color={palette.secondaryText}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.reason}>{failureSentence(failure)}</Text>
      <TryAgainButton onPress={onRetry} />
    </View>
  );
});

/** Sits over a list that is kept after a reload failed: the reason, and a way to try again. */
export const FailedBannerWidget = observer(function FailedBannerWidget({
  title,
  failure,
  onRetry,
}: FailedProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerReason}>{translate(failure.key)}</Text>
      </View>
      <Button compact onPress={onRetry} textColor={palette.actionText}>
        {translate('TryAgain')}
      </Button>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.l,
    padding: spacing.xxl,
  },
  title: {
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: palette.strongBlack,
    textAlign: 'center',
  },
  reason: { fontSize: fontSizes.body, color: palette.mutedBlack, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    marginHorizontal: spacing.xl,
    marginTop: spacing.m,
    paddingVertical: spacing.m,
    paddingLeft: spacing.l,
    borderRadius: radius.m,
    backgroundColor: palette.headerGrey,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: palette.strongBlack },
  bannerReason: { fontSize: fontSizes.small, color: palette.mutedBlack },
}));
