import { observer } from 'mobx-react-lite';
import { Dialog, Portal, Text } from 'react-native-paper';
import type { PresenceModel } from '@/domain/entities/presence.model';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { themedStyles } from '@/core/palette';
import { dialogs, spacing } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { unembedded } from '@/utils/isolated';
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
      <Dialog visible={dialog?.kind === 'delete'} onDismiss={close} style={[styles.dialog, width]}>
        <DialogFrame label={translate('Confirm Delete')} onDismiss={close}>
          <Dialog.Title>{translate('Confirm Delete')}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            {dialog ? <DialogSubject presence={dialog.presence} /> : null}
            <Text>{translate('AreYouSureToDelete')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label={translate('CANCEL')} tone="dismiss" onPress={close} />
            <DialogButton
              label={translate('CONFIRM')}
              tone="danger"
              filled
              onPress={() => dialog && controller.delete(dialog.presence)}
            />
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});

/** The record a dialog is about: its name, in two lines at most, and its number whole. */
function DialogSubject({ presence }: { presence: PresenceModel }) {
  const styles = useStyles();
  return (
    <>
      <Text variant="titleMedium" numberOfLines={2}>
        {unembedded(presence.name ?? '')}
      </Text>
      <Text style={styles.number}>{formatPhoneNumber(presence.gsmNo ?? '')}</Text>
    </>
  );
}

const useStyles = themedStyles((palette) => ({
  dialog: { borderRadius: dialogs.cornerRadius },
  content: { gap: spacing.xs },
  number: { color: palette.secondaryText, marginBottom: spacing.m },
}));
