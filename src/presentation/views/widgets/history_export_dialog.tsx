/*
 * Shows one dialog for the whole course of an export, drawn entirely from the controller's
 * observable state. The user picks a choice and starts; while the controller has a progress, the
 * choices are locked, the start button is gone and a progress line shows. A failure appears in the
 * same place, with the service's own words when there are any. The dialog keeps no state itself,
 * so it must stay an observer to follow the export.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Dialog, Portal, RadioButton, Text } from 'react-native-paper';

import { DialogButton } from '@/core/dialog_button';
import { DialogFrame, useDialogWidth } from '@/core/dialog_frame';
import { themedStyles, usePalette } from '@/core/palette';
import { dialogs, spacing } from '@/core/theme';
import {
  historyChoices,
  type HistoryChoice,
  type HistoryExportController,
} from '@/presentation/controllers/history_export_controller';
import { failureSentence } from '@/presentation/views/widgets/failed_state_widget';
import { translate, translateWithArgs, type TranslationKey } from '@/utils/localization';

/**
 * Typed as a full `Record`, so a new choice does not compile until it has a label here.
 */
const choiceLabels: Record<HistoryChoice, TranslationKey> = {
  periods7: 'ExportPeriods7',
  periods30: 'ExportPeriods30',
  timeline: 'ExportTimeline',
};

/** How far the export has come, in days for periods and in pages for the timeline. */
function progressLine(controller: HistoryExportController): string {
  // The zeros only satisfy the type: the dialog asks for this line just while a progress is set.
  const { done, total } = controller.progress ?? { done: 0, total: 0 };
  // Both period choices count days; only the timeline counts pages.
  const key = controller.choice === 'timeline' ? 'ExportFetchingPages' : 'ExportFetchingDays';
  return translateWithArgs(key, [String(done), String(total)]);
}

/** The choice of what to export, then the export's progress with its Cancel. */
export const HistoryExportDialog = observer(function HistoryExportDialog({
  controller,
}: {
  controller: HistoryExportController;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const width = useDialogWidth();
  // One way out for the dialog's own dismissal, the frame's and Cancel, so that they all reach the
  // controller alike.
  const close = (): void => controller.close();
  // A progress of 0 done still counts as running, since only `undefined` means that no export is
  // under way.
  const running = controller.progress !== undefined;
  return (
    <Portal>
      <Dialog visible={controller.isOpen} onDismiss={close} style={[styles.dialog, width]}>
        <DialogFrame label={translate('MenuExport')} onDismiss={close}>
          <Dialog.Title>{translate('MenuExport')}</Dialog.Title>
          <Dialog.Content style={styles.content}>
            <RadioButton.Group
              value={controller.choice}
              onValueChange={(value) => {
                // The radio group hands back a plain string; looking it up among the known choices
                // gives it the controller's type without a cast, and an unknown value changes
                // nothing.
                const choice = historyChoices.find((known) => known === value);
                if (choice) controller.choose(choice);
              }}
            >
              {historyChoices.map((choice) => (
                <RadioButton.Item
                  key={choice}
                  value={choice}
                  label={translate(choiceLabels[choice])}
                  disabled={running}
                  color={palette.actionBlue}
                  style={styles.choice}
                />
              ))}
            </RadioButton.Group>
            <View accessibilityLiveRegion="polite">
              {running ? <Text style={styles.progress}>{progressLine(controller)}</Text> : null}
              {controller.failure ? (
                <Text style={styles.failure} accessibilityRole="alert">
                  {`${translate('ExportFailed')}\n${failureSentence(controller.failure)}`}
                </Text>
              ) : null}
            </View>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton label={translate('CANCEL')} tone="dismiss" onPress={close} />
            {running ? null : (
              <DialogButton
                label={translate('ExportStart')}
                filled
                onPress={() => void controller.start()}
              />
            )}
          </Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});

const useStyles = themedStyles((palette) => ({
  dialog: { borderRadius: dialogs.cornerRadius },
  content: { gap: spacing.m },
  choice: { paddingHorizontal: 0 },
  progress: { color: palette.secondaryText },
  failure: { color: palette.errorText },
}));
