import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { backToMain } from '@/core/navigation';
import { registry } from '@/core/registry';
import { addNumberForm, colors } from '@/core/theme';
import type { TextFieldController } from '@/core/text_field_controller';
import {
  AddNumberController,
  ValidateMode,
} from '@/presentation/controllers/add_number_controller';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { validateName, validatePhone } from '@/presentation/views/add_number_validators';
import { DropdownField, type DropdownOption } from '@/presentation/views/widgets/dropdown_field';
import { EntranceTransition } from '@/presentation/views/widgets/entrance_transition';
import { FormTextField } from '@/presentation/views/widgets/form_text_field';
import { PhoneTextField } from '@/presentation/views/widgets/phone_text_field';
import { flagUrl } from '@/services/cacher_service';
import { searchCountries, type SearchableCountry } from '@/utils/country_search';
import { PhoneInputFormatter } from '@/utils/formatter/phone_input_formatter';
import { translate, translateWithArgs } from '@/utils/localization';

/** A row of the country list, found by the name it shows, its dialling code or its country code. */
interface CountryOption extends DropdownOption, SearchableCountry {}

// Every country of the table, in table order, as the country list shows it.
let countryOptions: readonly CountryOption[] | undefined;
function allCountryOptions(): readonly CountryOption[] {
  countryOptions ??= PhoneInputFormatter.allCountryData.map((row) => ({
    key: row.countryCode,
    label: `(+${row.phoneCode}) ${row.country}`,
    name: row.country,
    phoneCode: row.phoneCode,
    countryCode: row.countryCode,
  }));
  return countryOptions;
}

/**
 * The add-number screen: a name, a country, a number and a tracking period; `renewId` names the
 * expired record whose renewal opened it.
 */
export const AddNumberView = observer(function AddNumberView({ renewId }: { renewId?: string }) {
  const [controller] = useState(() => {
    const found = registry.find(AddNumberController);
    // The record that the renew dialog of the numbers list named.
    const presence = renewId
      ? registry.tryFind(NumbersController)?.presenceWithId(renewId)
      : undefined;
    if (presence) found.imply(presence);
    return found;
  });
  const country = controller.phoneData;
  const validating = controller.validateMode === ValidateMode.Always;
  const nameError = validating ? validateName(controller.nameTextController.text) : undefined;
  const phoneError = validating
    ? validatePhone(controller.phoneTextController.text, country)
    : undefined;

  const handleSubmit = (): void => {
    const valid =
      validateName(controller.nameTextController.text) === undefined &&
      validatePhone(controller.phoneTextController.text, country) === undefined;
    if (valid) void controller.addPresence();
    else controller.setValidateMode(ValidateMode.Always);
  };

  const period = controller.selectedDurationOption;
  return (
    <EntranceTransition>
      <View style={styles.screen}>
        <TitleBar />
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          style={{ pointerEvents: controller.isBusy ? 'none' : 'auto' }}
        >
          <DismissKeyboardArea style={styles.fields}>
            <NameTextField
              field={controller.nameTextController}
              label={translate('Name')}
              hint={translate('NameHint')}
              error={nameError}
            />
            <DropdownField
              icon="flag"
              options={allCountryOptions()}
              selectedKey={country.countryCode}
              onSelect={(code) => controller.selectCountry(code)}
              search={{
                label: translate('SearchCountry'),
                filter: (query) => searchCountries(allCountryOptions(), query),
              }}
              title={country.country}
              subtitle={translateWithArgs('PhoneFormat', [country.phoneMask])}
              leading={
                <Image
                  source={{ uri: flagUrl(country.countryCode, 64) }}
                  style={styles.flag}
                  contentFit="contain"
                  accessibilityLabel={country.country}
                />
              }
            />
            <PhoneTextField
              field={controller.phoneTextController}
              label={translate('Phone')}
              hint={country.phoneMask}
              testID="phone-field"
              prefilled={controller.phoneHoldsOnlyCode}
              onEdit={(text) => controller.editPhone(text)}
              error={phoneError}
            />
            <DropdownField
              icon="timelapse"
              options={controller.durationOptions.map((option) => ({
                key: option.id,
                label: translate(option.name),
              }))}
              selectedKey={period?.id}
              onSelect={(id) => {
                const option = controller.durationOptions.find((candidate) => candidate.id === id);
                if (option) controller.selectDurationOption(option);
              }}
              title={period && translateWithArgs('TrackFor', [translate(period.name)])}
              hint={translate('SelectPeriod')}
              error={controller.periodMissing ? translate('SelectPeriod') : undefined}
            />
            <SubmitButton busy={controller.isBusy} onPress={handleSubmit} />
          </DismissKeyboardArea>
        </ScrollView>
      </View>
    </EntranceTransition>
  );
});

/**
 * A tap between the fields hides the keyboard. Browsers do that on their own, and there a parent
 * press would also fire for taps on the fields, taking their focus away again.
 */
function DismissKeyboardArea({ style, children }: { style: ViewStyle; children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}

function TitleBar() {
  return (
    <View style={styles.titleBar}>
      <IconButton
        icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={colors.white} />}
        accessibilityLabel="Back"
        onPress={backToMain}
      />
      <MaterialIcons name="person-add" size={addNumberForm.titleIconSize} color={colors.white} />
      <Text style={styles.title}>{translate('AddNumber')}</Text>
    </View>
  );
}

const NameTextField = observer(function NameTextField({
  field,
  label,
  hint,
  error,
}: {
  field: TextFieldController;
  label: string;
  hint: string;
  error: string | undefined;
}) {
  return (
    <FormTextField
      icon="person"
      testID="name-field"
      label={label}
      placeholder={hint}
      value={field.text}
      onChangeText={(changed) => (field.text = changed)}
      autoCapitalize="words"
      error={error}
    />
  );
});

function SubmitButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={translate('StartTracking')}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.submit}
      borderless
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <View style={styles.submitContent}>
          <MaterialIcons
            name="person-add"
            size={addNumberForm.titleIconSize}
            color={colors.white}
          />
          <Text style={styles.title}>{translate('StartTracking')}</Text>
        </View>
      )}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: {
    height: addNumberForm.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingRight: addNumberForm.padding,
    backgroundColor: colors.brandBlue,
  },
  title: { color: colors.white, fontSize: addNumberForm.titleSize },
  form: { flexGrow: 1, paddingHorizontal: addNumberForm.padding },
  fields: { flexGrow: 1, gap: addNumberForm.fieldGap, paddingVertical: addNumberForm.padding },
  flag: { width: addNumberForm.flagWidth, height: 44 },
  submit: {
    height: addNumberForm.submitHeight,
    borderRadius: addNumberForm.submitRadius,
    backgroundColor: colors.actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
