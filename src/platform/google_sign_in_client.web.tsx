import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Avatar, Dialog, List, Portal } from 'react-native-paper';

import { settings } from '@/config';
import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { registry } from '@/core/registry';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import { StorageService } from '@/services/storage_service';
import { isJsonMap } from '@/utils/decode';
import { translate } from '@/utils/localization';

const accountKey = 'devGoogleAccount';

/** The accounts on offer while a browser sign-in waits for the user's choice. */
class AccountChoice {
  accounts: readonly GoogleAccount[] | undefined = undefined;
  private settle: ((account: GoogleAccount | undefined) => void) | undefined;

  constructor() {
    makeObservable(this, { accounts: observableRef, ask: action, pick: action });
  }

  /** Offers `accounts` and waits for the choice; a question still open is answered with none. */
  ask(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | undefined> {
    this.pick(undefined);
    this.accounts = accounts;
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Answers the open question with `account`, or with none when the user cancels. */
  pick(account: GoogleAccount | undefined): void {
    const settle = this.settle;
    this.settle = undefined;
    this.accounts = undefined;
    settle?.(account);
  }
}

/** The question the mounted chooser shows. */
const sharedChoice = new AccountChoice();

/** Where the browser client finds the development identity provider. */
export interface DevIdentityOptions {
  /** The provider's address, without a trailing slash. */
  identityUrl: string;
  storage: () => StorageService;
}

function accountOf(value: unknown): GoogleAccount | undefined {
  if (!isJsonMap(value)) return undefined;
  const { id, displayName, email, photoUrl } = value;
  const textOrNull = (entry: unknown): entry is string | null =>
    entry === null || typeof entry === 'string';
  if (typeof id !== 'string' || typeof email !== 'string') return undefined;
  if (!textOrNull(displayName) || !textOrNull(photoUrl)) return undefined;
  return { id, displayName, email, photoUrl };
}

/**
 * Signs in with the stand-in's development accounts: the user picks one in a dialog, the chosen
 * account's id is remembered for the next start, and the provider signs identity tokens for it.
 */
export class DevGoogleSignInClient implements GoogleSignInClient {
  private readonly account = observable.box<GoogleAccount | undefined>(undefined, { deep: false });

  constructor(private readonly options: DevIdentityOptions) {}

  get currentUser(): GoogleAccount | undefined {
    return this.account.get();
  }

  async isSignedIn(): Promise<boolean> {
    return this.rememberedId() !== undefined;
  }

  async signInSilently(): Promise<GoogleAccount | undefined> {
    const id = this.rememberedId();
    if (id === undefined) return undefined;
    const account = (await this.accounts()).find((candidate) => candidate.id === id);
    if (!account) {
      this.options.storage().write(accountKey, null);
      return undefined;
    }
    return this.signedIn(account);
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const account = await sharedChoice.ask(await this.accounts());
    if (!account) return undefined;
    this.options.storage().write(accountKey, account.id);
    return this.signedIn(account);
  }

  async signOut(): Promise<void> {
    this.options.storage().write(accountKey, null);
    runInAction(() => this.account.set(undefined));
  }

  async getIdToken(): Promise<string> {
    const account = this.currentUser;
    if (!account) throw new Error('No Google account is signed in');
    const answer = await this.request('/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accountId: account.id }),
    });
    const idToken = isJsonMap(answer) ? answer.idToken : undefined;
    if (typeof idToken !== 'string' || idToken === '') {
      throw new Error('The development identity gave no identity token');
    }
    return idToken;
  }

  private rememberedId(): string | undefined {
    const id = this.options.storage().read(accountKey);
    return typeof id === 'string' ? id : undefined;
  }

  private async accounts(): Promise<GoogleAccount[]> {
    const answer = await this.request('/accounts');
    if (!Array.isArray(answer)) throw new Error('The development identity listed no accounts');
    return answer.map(accountOf).filter((account) => account !== undefined);
  }

  private async request(path: string, init?: RequestInit): Promise<unknown> {
    const response = await fetch(`${this.options.identityUrl}${path}`, init);
    if (!response.ok) throw new Error(`The development identity answered ${response.status}`);
    return response.json();
  }

  private signedIn(account: GoogleAccount): GoogleAccount {
    runInAction(() => this.account.set(account));
    return account;
  }
}

/** The browser's Google sign-in, against the stand-in's development identity provider. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return new DevGoogleSignInClient({
    identityUrl: settings().devIdentityUrl,
    storage: () => registry.find(StorageService),
  });
}

function AccountPicture({ account }: { account: GoogleAccount }) {
  if (account.photoUrl) return <Avatar.Image size={40} source={{ uri: account.photoUrl }} />;
  return <Avatar.Text size={40} label={(account.displayName ?? account.email).slice(0, 1)} />;
}

/** The dialog of the browser sign-in: one button per account, named by what it shows, and Cancel. */
export const GoogleAccountChooser = observer(function GoogleAccountChooser() {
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
