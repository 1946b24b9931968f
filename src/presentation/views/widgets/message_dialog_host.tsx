import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { dialogs } from '@/core/theme';
import { useController } from '@/presentation/views/use_controller';
import { DialogService } from '@/services/dialog_service';
import { translate, translateWithArgs } from '@/utils/localization';

/** Shows the application's message dialog, whichever screen is on top. */
export const MessageDialogHost = observer(function MessageDialogHost() {
  const dialog = useController(DialogService).current;
  const width = useDialogWidth();
  return (
    <Portal>
      <Dialog
        visible={dialog !== undefined}
        onDismiss={dialog?.onDismiss}
        style={[styles.dialog, width]}
      >
        <DialogFrame label={dialog ? translate(dialog.title) : ''} onDismiss={dialog?.onDismiss}>
          <Dialog.Title>{dialog ? translate(dialog.title) : ''}</Dialog.Title>
          <Dialog.Content>
            <Text>{dialog ? translateWithArgs(dialog.message, dialog.messageArgs ?? []) : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label={translate('OK')} filled onPress={dialog?.onDismiss} />
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: dialogs.cornerRadius },
});
