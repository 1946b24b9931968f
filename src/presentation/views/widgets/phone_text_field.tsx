import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import type { TextFieldController } from '@/core/text_field_controller';
import { followCaretClicks } from '@/presentation/views/widgets/caret_at_click';
import { FormTextField } from '@/presentation/views/widgets/form_text_field';

interface PhoneTextFieldProps {
  field: TextFieldController;
  label: string;
  hint: string;
  testID: string;
  error: string | undefined;
  /** The field holds only the code it was started with: the cursor belongs after it. */
  prefilled: boolean;
  /** Formats an edit: `text` is what the field would show. */
  onEdit(text: string): void;
}

/**
 * The phone number field. The formatter places its cursor after each edit; between edits the
 * field reports the user's cursor, and a re-render never moves it back.
 */
export const PhoneTextField = observer(function PhoneTextField(props: PhoneTextFieldProps) {
  const { field, label, hint, testID, error, prefilled, onEdit } = props;
  const input = useRef<unknown>(null);
  const justFocused = useRef(false);
  const isPrefilled = useRef(prefilled);
  isPrefilled.current = prefilled;
  useEffect(
    () =>
      followCaretClicks(input.current, (offset) =>
        field.placeCursor(isPrefilled.current ? field.text.length : offset),
      ),
    [field],
  );
  const { text, selection } = field.value;
  // A new record only when the app placed the cursor: the field applies each record it is given.
  const placed = useMemo(
    () => ({ start: selection.baseOffset, end: selection.extentOffset }),
    [selection],
  );
  return (
    <FormTextField
      icon="phone"
      testID={testID}
      label={label}
      placeholder={hint}
      value={text}
      selection={placed}
      onFocus={() => (justFocused.current = true)}
      onSelectionChange={({ nativeEvent: { selection: reported } }) => {
        field.select(reported.start, reported.end);
        // The first report after focus says where the tap, click or key put the cursor.
        if (!justFocused.current) return;
        justFocused.current = false;
        const end = field.text.length;
        if (isPrefilled.current && (reported.start !== end || reported.end !== end)) {
          field.placeCursor(end);
        }
      }}
      onChangeText={onEdit}
      keyboardType="phone-pad"
      inputMode="tel"
      error={error}
      render={({ ref, ...rest }) => (
        <NativeTextInput
          {...rest}
          ref={(node) => {
            // The kit's types name an older text input class than the one it is handed.
            ref(node as Parameters<typeof ref>[0]);
            input.current = node;
          }}
        />
      )}
    />
  );
});
