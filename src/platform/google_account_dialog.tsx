import { observer } from 'mobx-react-lite';
import { Avatar, Dialog, List, Portal } from 'react-native-paper';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import { sharedChoice } from '@/platform/google_account_choice';
import { translate } from '@/utils/localization';

function AccountPicture({ account }: { account: GoogleAccount }) {
  if (account.photoUrl) return <Avatar.Image size={40} source={{ uri: account.photoUrl }} />;
  return <Avatar.Text size={40} label={(account.displayName ?? account.email).slice(0, 1)} />;
}

/** The dialog of the browser sign-in: one button per account, named by what it shows, and Cancel. */
export const GoogleAccountDialog = observer(function GoogleAccountDialog() {
  const accounts = sharedChoice.accounts;
  const cancel = (): void => sharedChoice.pick(undefined);
  const width = useDialogWidth();
  return (
    <Portal>
      <Dialog visible={accounts !== undefined} onDismiss={cancel} style={width}>
        <DialogFrame label={translate('ChooseAccount')} onDismiss={cancel}>
          <Dialog.Title>{translate('ChooseAccount')}</Dialog.Title>
          <Dialog.Content>
            {accounts?.map((account) => (
              <List.Item
                key={account.id}
                title={account.displayName ?? account.email}
                description={account.email}
                accessibilityRole="button"
                onPress={() => sharedChoice.pick(account)}
                left={() => <AccountPicture account={account} />}
              />
            ))}
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label={translate('Cancel')} tone="dismiss" onPress={cancel} />
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});
