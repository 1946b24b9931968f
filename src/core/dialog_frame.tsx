import { useRef, type ComponentRef, type ReactNode } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useWebModalFocus } from '@/core/modal_focus';

/** The widest a dialog grows on a large window, and the room the UI kit keeps beside it. */
const dialogMaxWidth = 560;
const dialogSideMargins = 2 * 26;

/** A dialog's width: the window less its margins, up to a readable width, centred. */
export function useDialogWidth(): ViewStyle {
  const { width } = useWindowDimensions();
  return { width: Math.min(dialogMaxWidth, width - dialogSideMargins), alignSelf: 'center' };
}

export interface DialogFrameProps {
  /** The dialog's name, as its title reads. */
  label: string;
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * The inside of a dialog of the UI kit, named and marked as a modal dialog, holding the focus while
 * it is open. Mounted only while its dialog is.
 */
export function DialogFrame({ label, onDismiss, children }: DialogFrameProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  useWebModalFocus(frame, onDismiss);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
      {children}
    </View>
  );
}
