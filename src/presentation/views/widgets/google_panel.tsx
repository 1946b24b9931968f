import { Avatar } from 'react-native-paper';

import { settingsCards } from '@/core/theme';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import { SettingsCard } from '@/presentation/views/widgets/settings_card';
import { translate } from '@/utils/localization';

/** The Google account the app's account is linked to: photo, name and, in grey, e-mail address. */
export function GooglePanel({ account }: { account: GoogleAccount }) {
  const size = settingsCards.googleLogoWidth;
  const name = account.displayName ?? account.email;
  return (
    <SettingsCard
      leading={
        account.photoUrl ? (
          <Avatar.Image size={size} source={{ uri: account.photoUrl }} />
        ) : (
          <Avatar.Text size={size} label={name.slice(0, 1)} />
        )
      }
      title={name}
      subtitle={account.email}
      quietSubtitle
      accessibilityLabel={translate('LinkedGoogleAccount')}
    />
  );
}
