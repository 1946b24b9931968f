import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { addNumberForm } from '@/core/theme';
import { DropdownField, type DropdownOption } from '@/presentation/views/widgets/dropdown_field';
import { flagUrl } from '@/services/cacher_service';
import { countryName, currentLanguage } from '@/utils/country_names';
import { searchCountries, type SearchableCountry } from '@/utils/country_search';
import type { PhoneCountryData } from '@/utils/formatter/phone_input_formatter';
import { PhoneInputFormatter } from '@/utils/formatter/phone_input_formatter';
import { translate, translateWithArgs } from '@/utils/localization';

/**
 * A row of the country list, found by the name it shows, its English name, its dialling code or
 * its country code.
 */
interface CountryOption extends DropdownOption, SearchableCountry {}

// Every country of the table, in table order, as the country list shows it in each language;
// one list per language, so that the search folds its names once.
const countryOptions = new Map<string, readonly CountryOption[]>();
function allCountryOptions(): readonly CountryOption[] {
  const language = currentLanguage();
  let options = countryOptions.get(language);
  if (!options) {
    options = PhoneInputFormatter.allCountryData.map((row) => {
      const name = countryName(row.countryCode, row.country);
      return {
        key: row.countryCode,
        label: `(+${row.phoneCode}) ${name}`,
        name,
        englishName: row.country,
        phoneCode: row.phoneCode,
        countryCode: row.countryCode,
      };
    });
    countryOptions.set(language, options);
  }
  return options;
}

/** The selected country with its flag and number format; its list can be searched. */
export function CountryField({
  country,
  onSelect,
}: {
  country: PhoneCountryData;
  onSelect(countryCode: string): void;
}) {
  const name = countryName(country.countryCode, country.country);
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
      title={name}
      subtitle={translateWithArgs('NumberFormat', [country.phoneMask])}
      leading={
        <Image
          source={{ uri: flagUrl(country.countryCode, 64) }}
          style={styles.flag}
          contentFit="contain"
          accessibilityLabel={name}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  flag: { width: addNumberForm.flagWidth, height: 44 },
});
