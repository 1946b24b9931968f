import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { colors, settingsCards, spacing } from '@/core/theme';
import { supportedLanguages } from '@/utils/localization';

export interface LanguagePickerProps {
  /** The locale name shown ("en_US"). */
  value: string;
  onChange(localeName: string): void;
}

/** A compact drop-down of the supported languages, each by its own name. */
export function LanguagePicker({ value, onChange }: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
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
        <Text>{shown}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.black} />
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
              <Text>{language}</Text>
            </Pressable>
          ))}
        </Surface>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.ml,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: settingsCards.radius,
  },
  list: {
    position: 'absolute',
    top: '100%',
    right: 0,
    minWidth: 120,
    marginTop: spacing.xs,
    borderRadius: settingsCards.radius,
    backgroundColor: colors.white,
  },
  item: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml },
});
