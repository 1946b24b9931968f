import { render, screen } from '@testing-library/react-native';

import { PresenceModel } from '@/domain/entities/presence.model';
import { PresenceMark } from '@/presentation/views/widgets/presence_mark';
import { setCurrentLocale } from '@/utils/localization';

const english = { languageCode: 'en', countryCode: 'US' };
const turkish = { languageCode: 'tr', countryCode: 'TR' };
const at = new Date(2026, 2, 5);

describe('PresenceMark', () => {
  it.each([
    ['Online', english, 'Online'],
    ['Offline', english, 'Offline'],
    ['Online', turkish, 'Çevrimiçi'],
    ['Offline', turkish, 'Çevrimdışı'],
    ['Tracking', english, undefined],
    ['Initializing', english, undefined],
    ['Expired', english, undefined],
  ])('marks a number %s in %o as %s', async (status, locale, spoken) => {
    setCurrentLocale(locale);
    const presence = new PresenceModel('a', 'A', '1', at, at, status);
    await render(<PresenceMark presence={presence} ring="#FFFFFF" />);
    expect(screen.queryAllByRole('image').map((mark) => mark.props.accessibilityLabel)).toEqual(
      spoken ? [spoken] : [],
    );
  });
});
