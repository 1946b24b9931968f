import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import MaterialIcons from '@/core/icons/material_icons';
import { usePalette } from '@/core/palette';
import { settingsCards } from '@/core/theme';
import { SettingsCard } from '@/presentation/views/widgets/settings_card';
import { translate } from '@/utils/localization';

/** The card that opens the app's page in the store, to leave a review. */
export const ReviewUsButton = observer(function ReviewUsButton({ onPress }: { onPress(): void }) {
  const palette = usePalette();
  const title = translate('ReviewUs');
  return (
    <SettingsCard
      leading={
        // The icon's glyph is no word: the card is named by its texts alone.
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons
            name="rate-review"
            size={settingsCards.reviewIconSize}
            color={palette.actionText}
          />
        </View>
      }
      title={title}
      subtitle={translate('ReviewUsNormal')}
      onPress={onPress}
    />
  );
});
