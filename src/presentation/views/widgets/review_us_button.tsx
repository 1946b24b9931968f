import { observer } from 'mobx-react-lite';

import MaterialIcons from '@/core/icons/material_icons';
import { colors, settingsCards } from '@/core/theme';
import { SettingsCard } from '@/presentation/views/widgets/settings_card';
import { translate } from '@/utils/localization';

/** The card that opens the app's page in the store, to leave a review. */
export const ReviewUsButton = observer(function ReviewUsButton({ onPress }: { onPress(): void }) {
  const title = translate('ReviewUs');
  return (
    <SettingsCard
      leading={
        <MaterialIcons
          name="rate-review"
          size={settingsCards.reviewIconSize}
          color={colors.brandBlue}
        />
      }
      title={title}
      subtitle={translate('ReviewUsNormal')}
      onPress={onPress}
      accessibilityLabel={title}
    />
  );
});
