import { Platform, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { spacing } from '@/core/theme';
import { translate } from '@/utils/localization';

/**
 * The search field at the top of a searchable list; Enter picks the first match. In a browser it
 * takes the focus when it is drawn, unless `autoFocus` says otherwise.
 */
export function SearchField({
  label,
  query,
  onChange,
  onSubmit,
  autoFocus = Platform.OS === 'web',
}: {
  label: string;
  query: string;
  onChange(text: string): void;
  onSubmit?(): void;
  autoFocus?: boolean;
}) {
  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={query}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      autoFocus={autoFocus}
      autoCorrect={false}
      autoComplete="off"
      returnKeyType="search"
      style={styles.search}
      left={
        // Only a picture: kept out of the tab order and away from screen readers.
        <TextInput.Icon
          icon={({ color }) => <MaterialIcons name="search" size={24} color={color} />}
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      }
      right={
        query ? (
          <TextInput.Icon
            icon={({ color }) => <MaterialIcons name="close" size={24} color={color} />}
            accessibilityLabel={translate('ClearSearch')}
            onPress={() => onChange('')}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: spacing.xl, marginTop: spacing.xl, marginBottom: spacing.m },
});
