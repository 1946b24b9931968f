import { observer } from 'mobx-react-lite';
import { Image, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import googleLogo from '@assets/images/google.png';

import { settingsCards } from '@/core/theme';
import { SettingsCard } from '@/presentation/views/widgets/settings_card';
import { translate } from '@/utils/localization';

export interface GoogleSignInButtonProps {
  signingIn: boolean;
  onPress(): void;
}

/** The card that links the account to a Google account, with a spinner for the logo meanwhile. */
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
          <Image source={googleLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        )
      }
      title={title}
      subtitle={translate('ConnectGoogleNormal')}
      onPress={onPress}
      accessibilityLabel={title}
      busy={signingIn}
    />
  );
});

const styles = StyleSheet.create({
  logo: { width: settingsCards.googleLogoWidth, height: settingsCards.googleLogoWidth },
});
