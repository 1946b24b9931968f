import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors, tabIcons } from '@/core/theme';
import type { SettingsController } from '@/presentation/controllers/settings_controller';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import { translate } from '@/utils/localization';

/** The Settings page: Google account, review, language, version and support ID. */
export const SettingsView = observer(function SettingsView(_props: {
  controller: SettingsController;
}) {
  return (
    <View style={styles.page}>
      <HeadingWidget
        title={translate('Settings')}
        icon={tabIcons.settings}
        color={colors.headingStripBlue}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
