import { observer } from 'mobx-react-lite';
import { Platform } from 'react-native';

import type { TextFieldController } from '@/core/text_field_controller';
import { FormTextField } from '@/presentation/views/widgets/form_text_field';

/** A person's name: each word starts with a capital as typed. */
export const NameTextField = observer(function NameTextField({
  field,
  label,
  hint,
  error,
}: {
  field: TextFieldController;
  label: string;
  hint: string;
  error: string | undefined;
}) {
  return (
    <FormTextField
      icon="person"
      testID="name-field"
      label={label}
      placeholder={hint}
      value={field.text}
      onChangeText={(changed) => (field.text = changed)}
      autoCapitalize="words"
      // In a browser the form opens ready for typing; on a phone a keyboard rising as the screen
      // slides in would hide half of it.
      autoFocus={Platform.OS === 'web'}
      error={error}
    />
  );
});
