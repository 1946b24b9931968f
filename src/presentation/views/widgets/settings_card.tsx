import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { colors, settingsCards, spacing } from '@/core/theme';

export interface SettingsCardProps {
  /** The picture on the left. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** Shows the subtitle in grey, as a detail rather than an invitation. */
  quietSubtitle?: boolean;
  /** Makes the card a raised button. */
  onPress?: () => void;
  accessibilityLabel: string;
  busy?: boolean;
}

/** The white rounded card of the settings page: a picture, a bold title and a line under it. */
export function SettingsCard({
  leading,
  title,
  subtitle,
  quietSubtitle = false,
  onPress,
  accessibilityLabel,
  busy = false,
}: SettingsCardProps) {
  return (
    <Card mode={onPress ? 'elevated' : 'contained'} style={styles.card}>
      <Pressable
        style={styles.row}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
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

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: settingsCards.radius, marginTop: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl, padding: spacing.xl },
  lines: { flex: 1 },
  title: { fontWeight: 'bold' },
  quiet: { color: settingsCards.grey },
});
