import { Snackbar, Text } from 'react-native-paper';

import { themedStyles } from '@/core/palette';
import { snackbarMs } from '@/core/theme';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';

export interface TitledSnackbarProps {
  message: SnackbarMessage | undefined;
  /** Where on the screen it shows; the foot of the screen unless told otherwise. */
  position?: 'top' | 'bottom';
  onDismiss(): void;
}

/**
 * Shows `message` at the foot of the page it belongs to, for two seconds unless it says otherwise.
 * It stays inside its page rather than over the whole screen: on a tab page that keeps it above
 * the tab bar, so that its action never lies over a tab.
 */
export function TitledSnackbar({ message, position = 'bottom', onDismiss }: TitledSnackbarProps) {
  const styles = useStyles();
  return (
    <Snackbar
      visible={message !== undefined}
      duration={message?.durationMs ?? snackbarMs}
      onDismiss={onDismiss}
      action={message?.action}
      wrapperStyle={position === 'top' ? styles.top : undefined}
      style={styles.bar}
    >
      {message?.title !== undefined && <Text style={styles.title}>{message.title}</Text>}
      <Text style={styles.text}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

const useStyles = themedStyles((palette) => ({
  top: { top: 0, bottom: undefined },
  bar: { backgroundColor: palette.noticeBackground },
  title: { color: palette.white, fontWeight: 'bold' },
  text: { color: palette.white },
}));
