import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { themedStyles, usePalette } from '@/core/palette';
import { spacing, tabIcons } from '@/core/theme';
import type { SettingsController } from '@/presentation/controllers/settings_controller';
import { GooglePanel } from '@/presentation/views/widgets/google_panel';
import { GoogleSignInButton } from '@/presentation/views/widgets/google_sign_in_button';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import { LanguagePicker } from '@/presentation/views/widgets/language_picker';
import { readableColumn } from '@/presentation/views/widgets/readable_column';
import { ReviewUsButton } from '@/presentation/views/widgets/review_us_button';
import { TitledSnackbar } from '@/presentation/views/widgets/titled_snackbar';
import { translate } from '@/utils/localization';

/** The Settings page: Google account, review, language, version and support ID. */
export const SettingsView = observer(function SettingsView({
  controller,
}: {
  controller: SettingsController;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <HeadingWidget
        title={translate('Settings')}
        icon={tabIcons.settings}
        color={palette.headingStripBlue}
      />
      <ScrollView contentContainerStyle={[styles.column, readableColumn]}>
        <GoogleSection controller={controller} />
        {controller.showsReviewButton && (
          <ReviewUsButton onPress={() => controller.launchReview()} />
        )}
        <AboutRows controller={controller} />
        {controller.offersRemoval && (
          <Button
            mode="outlined"
            textColor={palette.errorText}
            style={styles.remove}
            disabled={controller.isRunning}
            onPress={() => controller.askToRemoveAccount()}
          >
            {translate('RemoveAccount')}
          </Button>
        )}
      </ScrollView>
      <LinkedDialog controller={controller} />
      <RemoveDialog controller={controller} />
      <TitledSnackbar
        message={controller.snackbar}
        onDismiss={() => controller.dismissSnackbar()}
      />
    </View>
  );
});

/** The sign-in card until an account is linked, then the linked account; nothing when switched off. */
const GoogleSection = observer(function GoogleSection({
  controller,
}: {
  controller: SettingsController;
}) {
  if (!controller.showsGoogleSection) return null;
  const account = controller.linkedAccount;
  if (account) return <GooglePanel account={account} />;
  return (
    <GoogleSignInButton
      signingIn={controller.signingIn}
      onPress={() => controller.googleSignIn()}
    />
  );
});

/** The language picker, the app's version and the support ID, a row each. */
const AboutRows = observer(function AboutRows({ controller }: { controller: SettingsController }) {
  const styles = useStyles();
  return (
    <>
      <View style={[styles.row, styles.first, styles.above]}>
        <Text>{translate('Language:')}</Text>
        <LanguagePicker
          value={controller.selectedLocale}
          onChange={(localeName) => controller.changeLocale(localeName)}
        />
      </View>
      <View style={styles.row}>
        <Text>{translate('AppVersion')}</Text>
        <Text>{controller.appVersion}</Text>
      </View>
      <View style={styles.row}>
        <Text>{translate('SupportID')}</Text>
        <Text selectable>{controller.supportId}</Text>
      </View>
    </>
  );
});

/** The dialog that says a Google account was just linked. */
const LinkedDialog = observer(function LinkedDialog({
  controller,
}: {
  controller: SettingsController;
}) {
  const dialogWidth = useDialogWidth();
  return (
    <Portal>
      <Dialog
        visible={controller.linkedDialog}
        onDismiss={() => controller.closeLinkedDialog()}
        style={dialogWidth}
      >
        <DialogFrame label={translate('Success')} onDismiss={() => controller.closeLinkedDialog()}>
          <Dialog.Title>{translate('Success')}</Dialog.Title>
          <Dialog.Content>
            <Text>{translate('GoogleLinked')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton
              label={translate('OK')}
              filled
              onPress={() => controller.closeLinkedDialog()}
            />
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});

/** The dialog that asks to confirm the account's removal from this browser, and says what it costs. */
const RemoveDialog = observer(function RemoveDialog({
  controller,
}: {
  controller: SettingsController;
}) {
  const dialogWidth = useDialogWidth();
  const title = translate('RemoveAccountTitle');
  return (
    <Portal>
      <Dialog
        visible={controller.removeDialog}
        onDismiss={() => controller.closeRemoveDialog()}
        style={dialogWidth}
      >
        <DialogFrame label={title} onDismiss={() => controller.closeRemoveDialog()}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Text>{translate('RemoveAccountText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton
              label={translate('Cancel')}
              tone="dismiss"
              onPress={() => controller.closeRemoveDialog()}
            />
            <DialogButton
              label={translate('Remove')}
              tone="danger"
              filled
              onPress={() => void controller.removeAccount()}
            />
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.screen },
  column: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  // The rows follow the cards at the cards' own spacing.
  first: { marginTop: spacing.l },
  remove: { marginTop: spacing.xl, borderColor: palette.errorText },
  // The open language list lies over the rows under it.
  above: { zIndex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 48,
  },
}));
