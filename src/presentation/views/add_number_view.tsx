import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '@/core/palette';
import { addNumberForm, fontSizes } from '@/core/theme';
import { AddNumberController } from '@/presentation/controllers/add_number_controller';
import { useController } from '@/presentation/views/use_controller';
import { AddNumberTitleBar } from '@/presentation/views/widgets/add_number_title_bar';
import { CountryField } from '@/presentation/views/widgets/country_field';
import { DismissKeyboardArea } from '@/presentation/views/widgets/dismiss_keyboard_area';
import { DropdownField } from '@/presentation/views/widgets/dropdown_field';
import { EntranceTransition } from '@/presentation/views/widgets/entrance_transition';
import { failureSentence } from '@/presentation/views/widgets/failed_state_widget';
import { NameTextField } from '@/presentation/views/widgets/name_text_field';
import { PhoneTextField } from '@/presentation/views/widgets/phone_text_field';
import { SubmitButton } from '@/presentation/views/widgets/submit_button';
import { readableColumn } from '@/presentation/views/widgets/readable_column';
import { translate, translateWithArgs, translateWord } from '@/utils/localization';

/**
 * The add-number screen: a name, a country, a number and a tracking period; `renewId` names the
 * expired record whose renewal opened it.
 */
export const AddNumberView = observer(function AddNumberView({ renewId }: { renewId?: string }) {
  const styles = useStyles();
  // The renewed record fills the form before its first drawing.
  const controller = useController(AddNumberController, (found) => {
    if (renewId) found.renew(renewId);
  });
  const country = controller.phoneData;
  return (
    <EntranceTransition>
      <View style={styles.screen} role="main">
        <AddNumberTitleBar title={translate(renewId ? 'RenewTracking' : 'AddNumber')} />
        <ScrollView
          contentContainerStyle={[styles.form, readableColumn]}
          keyboardShouldPersistTaps="handled"
          style={{ pointerEvents: controller.isBusy ? 'none' : 'auto' }}
        >
          <DismissKeyboardArea style={styles.fields}>
            <NameTextField
              field={controller.nameTextController}
              label={translate('Name')}
              hint={translate('NameHint')}
              error={controller.nameError}
            />
            <CountryField country={country} onSelect={(code) => controller.selectCountry(code)} />
            <PhoneTextField
              field={controller.phoneTextController}
              label={translate('Phone')}
              hint={country.phoneMask}
              testID="phone-field"
              prefilled={controller.phoneHoldsOnlyCode}
              onEdit={(text) => controller.editPhone(text)}
              error={controller.phoneError}
            />
            <PeriodField controller={controller} />
            <SubmitButton
              label={translate(renewId ? 'Renew' : 'StartTracking')}
              busy={controller.isBusy}
              onPress={() => controller.submit()}
            />
            <FormStatus controller={controller} />
          </DismissKeyboardArea>
        </ScrollView>
      </View>
    </EntranceTransition>
  );
});

/** The tracking period's drop-down, titled with the chosen period. */
const PeriodField = observer(function PeriodField({
  controller,
}: {
  controller: AddNumberController;
}) {
  const period = controller.selectedDurationOption;
  return (
    <DropdownField
      icon="timelapse"
      options={controller.durationOptions.map((option) => ({
        key: option.id,
        label: translateWord(option.name),
      }))}
      selectedKey={period?.id}
      onSelect={(id) => controller.selectDurationOptionById(id)}
      title={period && translateWithArgs('TrackFor', [translateWord(period.name)])}
      hint={translate('SelectPeriod')}
      error={controller.periodMissing ? translate('SelectPeriod') : undefined}
    />
  );
});

/** What the form says under its button: that a create is being checked, or the last notice. */
const FormStatus = observer(function FormStatus({
  controller,
}: {
  controller: AddNumberController;
}) {
  const styles = useStyles();
  return (
    <>
      {controller.isChecking ? (
        <Text style={styles.checking} accessibilityLiveRegion="polite">
          {translate('CreateChecking')}
        </Text>
      ) : null}
      {controller.notice ? (
        <Text style={styles.notice} accessibilityRole="alert">
          {failureSentence(controller.notice)}
        </Text>
      ) : null}
    </>
  );
});

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screen },
  checking: { color: palette.mutedBlack, fontSize: fontSizes.body, textAlign: 'center' },
  notice: { color: palette.errorText, fontSize: fontSizes.body, textAlign: 'center' },
  form: { flexGrow: 1, paddingHorizontal: addNumberForm.padding },
  fields: { flexGrow: 1, gap: addNumberForm.fieldGap, paddingVertical: addNumberForm.padding },
}));
