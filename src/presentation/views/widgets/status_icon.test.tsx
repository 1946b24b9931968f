import { render, screen } from '@testing-library/react-native';

import { ActivityStatus } from '@/domain/entities/activity_status';
import { StatusIcon } from '@/presentation/views/widgets/status_icon';
import { setCurrentLocale } from '@/utils/localization';

describe('StatusIcon', () => {
  it.each([
    [ActivityStatus.Online, { languageCode: 'en', countryCode: 'US' }, 'Online'],
    [ActivityStatus.Offline, { languageCode: 'en', countryCode: 'US' }, 'Offline'],
    [ActivityStatus.Online, { languageCode: 'tr', countryCode: 'TR' }, 'Çevrimiçi'],
    [ActivityStatus.Offline, { languageCode: 'tr', countryCode: 'TR' }, 'Çevrimdışı'],
  ])('reads out %s in %o as "%s"', async (status, locale, spoken) => {
    setCurrentLocale(locale);
    await render(<StatusIcon status={status} />);
    expect(screen.getByRole('image', { name: spoken })).toBeOnTheScreen();
  });
});
