import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { colors, dialogs, dropdown } from '@/core/theme';
import type { IconName } from '@/presentation/views/widgets/heading_widget';

/** One choice of a drop-down field. */
export interface DropdownOption {
  readonly key: string;
  readonly label: string;
}

interface DropdownFieldProps {
  icon: IconName;
  options: readonly DropdownOption[];
  selectedKey: string | undefined;
  onSelect(key: string): void;
  /** What the field shows for its selection; a hint takes its place while nothing is selected. */
  title: string | undefined;
  hint?: string;
  subtitle?: string;
  /** Drawn at the start of the field, before the texts. */
  leading?: ReactNode;
  error?: string;
}

/**
 * A filled field that shows its selected choice and, when pressed, offers all of them in a list
 * that opens at the selected one. The list only draws the rows in view, so it stays quick with
 * hundreds of choices.
 */
export function DropdownField(props: DropdownFieldProps) {
  const { icon, options, selectedKey, onSelect, title, hint, subtitle, leading, error } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The field is named by what it shows, as its list is.
  const label = title ?? hint ?? '';
  const selectedIndex = options.findIndex((option) => option.key === selectedKey);
  const choose = (key: string): void => {
    setOpen(false);
    onSelect(key);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { backgroundColor: theme.colors.surfaceVariant },
          { borderBottomColor: error ? theme.colors.error : theme.colors.onSurfaceVariant },
        ]}
      >
        <MaterialIcons name={icon} size={24} color={theme.colors.onSurfaceVariant} />
        {leading}
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1} style={title ? undefined : styles.hint}>
            {title ?? hint ?? ''}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <FlatList
              accessibilityLabel={label}
              data={options}
              keyExtractor={(option) => option.key}
              getItemLayout={(_, index) => ({
                length: dropdown.rowHeight,
                offset: dropdown.rowHeight * index,
                index,
              })}
              initialScrollIndex={Math.max(0, selectedIndex)}
              initialNumToRender={dropdown.rowsInView}
              style={styles.list}
              renderItem={({ item }) => (
                <TouchableRipple
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.key === selectedKey }}
                  onPress={() => choose(item.key)}
                  style={[styles.row, item.key === selectedKey && styles.selectedRow]}
                >
                  <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
                    {item.label}
                  </Text>
                </TouchableRipple>
              )}
            />
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 1,
  },
  texts: { flex: 1 },
  hint: { color: colors.secondaryText },
  subtitle: { color: colors.secondaryText },
  dialog: { borderRadius: dialogs.cornerRadius },
  scrollArea: { paddingHorizontal: 0 },
  list: { maxHeight: dropdown.rowHeight * dropdown.rowsInView },
  row: { height: dropdown.rowHeight, justifyContent: 'center', paddingHorizontal: 24 },
  selectedRow: { backgroundColor: colors.trackedBackground },
});
