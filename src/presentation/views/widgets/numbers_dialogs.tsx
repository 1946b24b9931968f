import { observer } from 'mobx-react-lite';
import { Dialog, Portal, Text } from 'react-native-paper';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { themedStyles } from '@/core/palette';
import { dialogs, spacing } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import {
  DeleteConfirmDialog,
  DialogSubject,
} from '@/presentation/views/widgets/delete_confirm_dialog';
import { translate } from '@/utils/localization';

/** The renew offer for an expired record, and the delete confirmation. */
export const NumbersDialogs = observer(function NumbersDialogs({
  controller,
}: {
  controller: NumbersController;
}) {
  const styles = useStyles();
  const dialog = controller.dialog;
  const close = (): void => controller.closeDialog();
  const width = useDialogWidth();
  return (
    <Portal>
      <Dialog visible={dialog?.kind === 'renew'} onDismiss={close} style={[styles.dialog, width]}>
        <DialogFrame label={translate('Error')} onDismiss={close}>
          <Dialog.Title>{translate('Error')}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            {dialog ? <DialogSubject presence={dialog.presence} /> : null}
            <Text>{translate('RenewExpired')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label={translate('CANCEL')} tone="dismiss" onPress={close} />
            <DialogButton
              label={translate('RENEW')}
              filled
              onPress={() => dialog && controller.renew(dialog.presence)}
            />
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
      <DeleteConfirmDialog
        visible={dialog?.kind === 'delete'}
        presence={dialog?.presence}
        onCancel={close}
        onConfirm={() => dialog && controller.delete(dialog.presence)}
      />
    </Portal>
  );
});

const useStyles = themedStyles(() => ({
  dialog: { borderRadius: dialogs.cornerRadius },
  content: { gap: spacing.xs },
}));
