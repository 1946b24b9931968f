import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors, radius, spacing } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { translate } from '@/utils/localization';

/** The renew offer for an expired record, and the delete confirmation. */
export const NumbersDialogs = observer(function NumbersDialogs({
  controller,
}: {
  controller: NumbersController;
}) {
  const dialog = controller.dialog;
  const close = (): void => controller.closeDialog();
  return (
    <Portal>
      <Dialog visible={dialog?.kind === 'renew'} onDismiss={close} style={styles.dialog}>
        <Dialog.Title>Error</Dialog.Title>
        <Dialog.Content>
          <Text>
            This tracking request has expired. To inspect the details and the history, you need to
            renew it.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>CANCEL</Button>
          <Button
            mode="contained"
            textColor={colors.white}
            onPress={() => dialog && controller.renew(dialog.presence)}
          >
            RENEW
          </Button>
        </Dialog.Actions>
      </Dialog>
      <Dialog visible={dialog?.kind === 'delete'} onDismiss={close} style={styles.dialog}>
        <Dialog.Title>{translate('Confirm Delete')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="titleMedium">{dialog?.presence.name ?? ''}</Text>
          <Text style={styles.number}>{formatPhoneNumber(dialog?.presence.gsmNo ?? '')}</Text>
          <Text>{translate('AreYouSureToDelete')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={colors.cancelGrey} onPress={close}>
            {translate('CANCEL')}
          </Button>
          <Button
            textColor={colors.expiredRed}
            onPress={() => dialog && controller.delete(dialog.presence)}
          >
            {translate('CONFIRM')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: radius.m },
  content: { gap: spacing.xs },
  number: { color: colors.secondaryText, marginBottom: spacing.m },
});
