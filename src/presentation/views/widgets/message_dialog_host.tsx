import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors, dialogs } from '@/core/theme';
import { useController } from '@/presentation/views/use_controller';
import { DialogService } from '@/services/dialog_service';
import { translate, translateWithArgs } from '@/utils/localization';

/** Shows the application's message dialog, whichever screen is on top. */
export const MessageDialogHost = observer(function MessageDialogHost() {
  const dialog = useController(DialogService).current;
  return (
    <Portal>
      <Dialog visible={dialog !== undefined} onDismiss={dialog?.onDismiss} style={styles.dialog}>
        <Dialog.Title>{dialog ? translate(dialog.title) : ''}</Dialog.Title>
        <Dialog.Content>
          <Text>{dialog ? translateWithArgs(dialog.message, dialog.messageArgs ?? []) : ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="contained"
            buttonColor={colors.actionBlue}
            textColor={colors.white}
            onPress={dialog?.onDismiss}
          >
            {translate('OK')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: dialogs.cornerRadius },
});
