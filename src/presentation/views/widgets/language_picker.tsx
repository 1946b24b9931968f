import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles, usePalette } from '@/core/palette';
import { settingsCards, spacing } from '@/core/theme';
import { supportedLanguages } from '@/utils/localization';

export interface LanguagePickerProps {
  /** The locale name shown ("en_US"). */
  value: string;
  onChange(localeName: string): void;
}

/** A compact drop-down of the supported languages, each by its own name. */
export function LanguagePicker({ value, onChange }: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
  const palette = usePalette();
  const styles = useStyles();
  const shown = supportedLanguages.get(value) ?? value;
  return (
    <View style={styles.anchor}>
      <Pressable
        style={styles.box}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.text}>{shown}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={palette.text} />
      </Pressable>
      {open && (
        <Surface style={styles.list} elevation={2} accessibilityRole="menu">
          {[...supportedLanguages].map(([localeName, language]) => (
            <Pressable
              key={localeName}
              style={styles.item}
              accessibilityRole="menuitem"
              accessibilityLabel={language}
              onPress={() => {
                setOpen(false);
                onChange(localeName);
              }}
            >
              <Text style={styles.text}>{language}</Text>
            </Pressable>
          ))}
        </Surface>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  anchor: { zIndex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.ml,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: settingsCards.radius,
  },
  list: {
    position: 'absolute',
    top: '100%',
    right: 0,
    minWidth: 120,
    marginTop: spacing.xs,
    borderRadius: settingsCards.radius,
    backgroundColor: palette.surface,
  },
  item: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml },
  text: { color: palette.text },
}));
