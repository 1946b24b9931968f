import { act, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { setStartupPhase } from '@/core/startup';
import { compose } from '@/composition';
import { AppRoot, main } from '@/main';
import { StorageService } from '@/services/storage_service';
import { currentLocale, translate } from '@/utils/localization';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
  StorageService.box.clearAll();
  compose();
});

describe('main', () => {
  it('makes the chosen language current', async () => {
    registry.find(StorageService).write('locale', 'tr_TR');
    registry.reset();
    await main();
    expect(currentLocale()).toEqual({ languageCode: 'tr', countryCode: 'TR' });
    expect(translate('Settings')).toBe('Ayarlar');
  });

  it('shows why the app could not start instead of a blank screen', async () => {
    setStartupPhase({ kind: 'starting' });
    registry.reset();
    jest.spyOn(StorageService, 'box', 'get').mockImplementation(() => {
      throw new Error('the store cannot be opened');
    });
    await render(<AppRoot />);

    await act(() => main());

    expect(await screen.findByText('Solvane could not start')).toBeTruthy();
    expect(screen.getByText('Error: the store cannot be opened')).toBeTruthy();
  });
});
