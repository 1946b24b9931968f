import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { themedStyles } from '@/core/palette';
import { settingsCards, spacing } from '@/core/theme';
import { spokenName } from '@/presentation/views/widgets/spoken_name';

export interface SettingsCardProps {
  /** The picture on the left. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** Shows the subtitle in grey, as a detail rather than an invitation. */
  quietSubtitle?: boolean;
  /** Makes the card a button, named by what it shows: its title and subtitle. */
  onPress?: () => void;
  /** Names a card that is no button: a region of the page that shows something. */
  accessibilityLabel?: string;
  busy?: boolean;
}

/**
 * The white rounded, raised card of the settings page, the same whether it is a button or not: a
 * picture, a bold title and a line under it.
 */
export function SettingsCard({
  leading,
  title,
  subtitle,
  quietSubtitle = false,
  onPress,
  accessibilityLabel,
  busy = false,
}: SettingsCardProps) {
  const styles = useStyles();
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable
        style={styles.row}
        onPress={onPress}
        disabled={!onPress}
        role={onPress ? 'button' : 'region'}
        accessibilityLabel={onPress ? spokenName([title, subtitle]) : accessibilityLabel}
        accessibilityState={{ busy }}
      >
        {leading}
        <View style={styles.lines}>
          <Text style={styles.title}>{title}</Text>
          <Text style={quietSubtitle ? styles.quiet : undefined}>{subtitle}</Text>
        </View>
      </Pressable>
    </Card>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: settingsCards.radius,
    marginTop: spacing.l,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl, padding: spacing.xl },
  lines: { flex: 1 },
  title: { fontWeight: 'bold' },
  quiet: { color: palette.secondaryText },
}));
