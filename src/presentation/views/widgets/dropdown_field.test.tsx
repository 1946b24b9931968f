import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  DropdownField,
  type DropdownOption,
  type DropdownSearch,
} from '@/presentation/views/widgets/dropdown_field';
import { searchCountries } from '@/utils/country_search';
import { setCurrentLocale } from '@/utils/localization';

// Shaped as the add-number screen builds its country rows.
const country = (countryCode: string, phoneCode: string, name: string) => ({
  key: countryCode,
  label: `(+${phoneCode}) ${name}`,
  name,
  phoneCode,
  countryCode,
});

const countries = [
  country('DE', '49', 'Germany'),
  country('TR', '90', 'Turkey'),
  country('TM', '993', 'Turkmenistan'),
];

const countrySearch: DropdownSearch = {
  label: 'Search country or code',
  filter: (query) => searchCountries(countries, query),
};

let onSelect: jest.Mock;

async function openList(options: readonly DropdownOption[], search?: DropdownSearch) {
  await render(
    <PaperProvider>
      <DropdownField
        icon="flag"
        options={options}
        selectedKey={options[0]?.key}
        onSelect={onSelect}
        title="Field"
        search={search}
      />
    </PaperProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Field' }));
}

const rows = (): string[] =>
  screen.getAllByRole('menuitem').map((row) => String(row.props.accessibilityLabel));

beforeEach(() => {
  onSelect = jest.fn();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('a drop-down field with a search', () => {
  it('narrows its rows as the query is typed, says when none match, and clears', async () => {
    await openList(countries, countrySearch);
    const field = screen.getByLabelText('Search country or code');
    await fireEvent.changeText(field, 'tur');
    expect(rows()).toEqual(['(+90) Turkey', '(+993) Turkmenistan']);
    await fireEvent.changeText(field, 'zz');
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByText('No results')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(rows()).toEqual(['(+49) Germany', '(+90) Turkey', '(+993) Turkmenistan']);
  });

  it.each([
    ['a tap on a match', () => fireEvent.press(screen.getByText('(+993) Turkmenistan')), 'TM'],
    [
      'submitting the query',
      () => fireEvent(screen.getByLabelText('Search country or code'), 'submitEditing'),
      'TR',
    ],
  ])('%s picks that country and closes the list', async (_, pick, picked) => {
    await openList(countries, countrySearch);
    await fireEvent.changeText(screen.getByLabelText('Search country or code'), 'tur');
    await pick();
    expect(onSelect).toHaveBeenCalledWith(picked);
    // The list closes with an animation, which a busy machine draws slowly.
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]), { timeout: 5000 });
  });
});

describe('a drop-down field without a search', () => {
  it('lists every choice without a search field', async () => {
    const periods = [
      { key: 'd3', label: '3 Hours' },
      { key: 'd1', label: '1 Day' },
    ];
    await openList(periods);
    expect(screen.queryByLabelText('Search country or code')).toBeNull();
    expect(rows()).toEqual(['3 Hours', '1 Day']);
    await fireEvent.press(screen.getByText('1 Day'));
    expect(onSelect).toHaveBeenCalledWith('d1');
  });
});
