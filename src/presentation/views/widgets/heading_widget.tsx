import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles } from '@/core/palette';
import { colors, heading } from '@/core/theme';

/** A MaterialIcons glyph name. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What a heading shows: the title (already translated), its icon and the colour of its strip. */
export interface HeadingWidgetProps {
  title: string;
  icon: IconName;
  color: string;
}

/** The heading at the top of a tab page: icon and title on a brand-blue bar, a strip under it. */
export function HeadingWidget({ title, icon, color }: HeadingWidgetProps) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.bar}>
        <MaterialIcons name={icon} size={heading.iconSize} color={colors.white} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={[styles.strip, { backgroundColor: color }]} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: {
    minHeight: heading.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: heading.gap,
    paddingHorizontal: heading.paddingHorizontal,
    paddingVertical: heading.paddingVertical,
    backgroundColor: palette.barBlue,
  },
  title: { color: palette.white, fontSize: heading.titleSize },
  strip: { minHeight: heading.stripHeight },
}));
