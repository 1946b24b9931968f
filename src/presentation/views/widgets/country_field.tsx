import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { addNumberForm } from '@/core/theme';
import { DropdownField, type DropdownOption } from '@/presentation/views/widgets/dropdown_field';
import { flagUrl } from '@/services/cacher_service';
import { searchCountries, type SearchableCountry } from '@/utils/country_search';
import type { PhoneCountryData } from '@/utils/formatter/phone_input_formatter';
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

/** The selected country with its flag and number format; its list can be searched. */
export function CountryField({
  country,
  onSelect,
}: {
  country: PhoneCountryData;
  onSelect(countryCode: string): void;
}) {
  return (
    <DropdownField
      icon="flag"
      options={allCountryOptions()}
      selectedKey={country.countryCode}
      onSelect={onSelect}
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
  );
}

const styles = StyleSheet.create({
  flag: { width: addNumberForm.flagWidth, height: 44 },
});
