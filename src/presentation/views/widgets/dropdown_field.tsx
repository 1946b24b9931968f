import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableInstance } from 'react-native';
import { HelperText, Text, useTheme } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles } from '@/core/palette';
import { radius, spacing } from '@/core/theme';
import {
  DropdownDialog,
  type DropdownOption,
  type DropdownSearch,
} from '@/presentation/views/widgets/dropdown_dialog';
import type { IconName } from '@/presentation/views/widgets/heading_widget';

export type { DropdownOption, DropdownSearch } from '@/presentation/views/widgets/dropdown_dialog';

/** What the closed field shows. */
interface FieldLook {
  icon: IconName;
  /** What the field shows for its selection; a hint takes its place while nothing is selected. */
  title: string | undefined;
  hint?: string;
  subtitle?: string;
  /** Drawn at the start of the field, before the texts. */
  leading?: ReactNode;
  error?: string;
}

interface DropdownFieldProps extends FieldLook {
  options: readonly DropdownOption[];
  selectedKey: string | undefined;
  onSelect(key: string): void;
  /** A search field at the top of the list, for lists too long to scroll through. */
  search?: DropdownSearch;
}

/**
 * A filled field that shows its selected choice and, when pressed, offers all of them in a list
 * that opens at the selected one. The list only draws the rows in view, so it stays quick with
 * hundreds of choices.
 */
export function DropdownField(props: DropdownFieldProps) {
  const { options, selectedKey, onSelect, title, hint, error, search } = props;
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<PressableInstance>(null);
  // The field is named by what it shows, as its list is.
  const label = title ?? hint ?? '';
  const close = (): void => {
    setOpen(false);
    // Keyboard users carry on from the field that opened the list.
    if (Platform.OS === 'web') fieldRef.current?.focus();
  };
  return (
    <View>
      <FieldFace
        {...props}
        label={label}
        open={open}
        fieldRef={fieldRef}
        onPress={() => setOpen(true)}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <DropdownDialog
        visible={open}
        label={label}
        options={options}
        selectedKey={selectedKey}
        search={search}
        onSelect={(key) => {
          close();
          onSelect(key);
        }}
        onDismiss={close}
      />
    </View>
  );
}

/** What the closed field shows, with the button that opens its list, named `label`, over it. */
function FieldFace({
  icon,
  title,
  hint,
  subtitle,
  leading,
  error,
  label,
  open,
  fieldRef,
  onPress,
}: FieldLook & {
  label: string;
  open: boolean;
  fieldRef: Ref<PressableInstance>;
  onPress(): void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View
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
      {/* The field's button lies over what the field shows, named by its title alone: the
          format line under the title is read as a text of its own. */}
      <Pressable
        ref={fieldRef}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderTopLeftRadius: radius.xs,
    borderTopRightRadius: radius.xs,
    borderBottomWidth: 1,
  },
  texts: { flex: 1 },
  hint: { color: palette.secondaryText },
  subtitle: { color: palette.secondaryText },
}));
