import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { usePalette, type Palette } from '@/core/palette';
import { dialogs } from '@/core/theme';

/** What a dialog button does: takes the action, destroys something, or dismisses the dialog. */
export type DialogButtonTone = 'action' | 'danger' | 'dismiss';

export interface DialogButtonProps {
  label: string;
  onPress?: () => void;
  tone?: DialogButtonTone;
  /** The dialog's answer is filled; the other ways out are plain text. */
  filled?: boolean;
}

const fills = (palette: Palette): Record<DialogButtonTone, string> => ({
  action: palette.actionBlue,
  danger: palette.dangerRed,
  dismiss: palette.cancelGrey,
});

const texts = (palette: Palette): Record<DialogButtonTone, string> => ({
  action: palette.actionText,
  danger: palette.errorText,
  dismiss: palette.cancelGrey,
});

/** A button of a dialog's actions, of the one shape every dialog's buttons share. */
export function DialogButton({
  label,
  onPress,
  tone = 'action',
  filled = false,
}: DialogButtonProps) {
  const palette = usePalette();
  return (
    <Button
      mode={filled ? 'contained' : 'text'}
      buttonColor={filled ? fills(palette)[tone] : undefined}
      textColor={filled ? palette.white : texts(palette)[tone]}
      style={styles.button}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: dialogs.buttonRadius, minWidth: dialogs.buttonMinWidth },
});
