import type { ReactNode } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';

/** What a form field adds to a filled text input: its icon and its validation message. */
export interface FormTextFieldProps extends Omit<TextInputProps, 'error' | 'left' | 'mode'> {
  icon: 'person' | 'phone';
  error: string | undefined;
}

/** A filled text input with an icon at its start and its validation message under it. */
export function FormTextField({ icon, error, ...input }: FormTextFieldProps): ReactNode {
  return (
    <View>
      <TextInput
        mode="flat"
        autoComplete="off"
        // The icon only pictures the field: a click on it focuses the field, Tab passes it by.
        left={
          <TextInput.Icon
            icon={({ color }) => <MaterialIcons name={icon} size={24} color={color} />}
            tabIndex={-1}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        }
        error={error !== undefined}
        {...input}
      />
      {error ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
