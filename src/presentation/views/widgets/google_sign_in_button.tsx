import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from 'react-native-paper';

import { settingsCards } from '@/core/theme';
import { GoogleMark } from '@/presentation/views/widgets/google_mark';
import { SettingsCard } from '@/presentation/views/widgets/settings_card';
import { translate } from '@/utils/localization';

export interface GoogleSignInButtonProps {
  signingIn: boolean;
  onPress(): void;
}

/** The card that links the account to a Google account: Google's "G", a spinner meanwhile. */
export const GoogleSignInButton = observer(function GoogleSignInButton({
  signingIn,
  onPress,
}: GoogleSignInButtonProps) {
  const title = translate('ConnectGoogle');
  return (
    <SettingsCard
      leading={
        signingIn ? (
          <ActivityIndicator
            size={settingsCards.googleLogoWidth}
            accessibilityLabel={translate('SigningIn')}
          />
        ) : (
          <GoogleMark size={settingsCards.googleLogoWidth} />
        )
      }
      title={title}
      subtitle={translate('ConnectGoogleNormal')}
      onPress={onPress}
      busy={signingIn}
    />
  );
});
