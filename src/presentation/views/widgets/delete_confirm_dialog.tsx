import { Dialog, Text } from 'react-native-paper';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { themedStyles } from '@/core/palette';
import { dialogs, spacing } from '@/core/theme';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { unembedded } from '@/utils/isolated';
import { translate } from '@/utils/localization';

/**
 * The question before a tracked number is deleted, naming it; the Numbers page and the contact
 * screen both ask it. To be drawn inside a Portal.
 */
export function DeleteConfirmDialog({
  visible,
  presence,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  presence: PresenceModel | undefined;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const styles = useStyles();
  const width = useDialogWidth();
  return (
    <Dialog visible={visible} onDismiss={onCancel} style={[styles.dialog, width]}>
      <DialogFrame label={translate('Confirm Delete')} onDismiss={onCancel}>
        <Dialog.Title>{translate('Confirm Delete')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          {presence ? <DialogSubject presence={presence} /> : null}
          <Text>{translate('AreYouSureToDelete')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton label={translate('CANCEL')} tone="dismiss" onPress={onCancel} />
          <DialogButton label={translate('CONFIRM')} tone="danger" filled onPress={onConfirm} />
        </Dialog.Actions>
      </DialogFrame>
    </Dialog>
  );
}

/** The record a dialog is about: its name, in two lines at most, and its number whole. */
export function DialogSubject({ presence }: { presence: PresenceModel }) {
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
