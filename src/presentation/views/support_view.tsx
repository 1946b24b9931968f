import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors, tabIcons } from '@/core/theme';
import type { SupportController } from '@/presentation/controllers/support_controller';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import type { CacherService } from '@/services/cacher_service';
import { translate } from '@/utils/localization';

/** What the Support page is built with: its controller and the start-up cache of support channels. */
export interface SupportViewProps {
  controller: SupportController;
  cacher: CacherService;
}

/** The Support page: frequent questions and the live support channels. */
export const SupportView = observer(function SupportView(_props: SupportViewProps) {
  return (
    <View style={styles.page}>
      <HeadingWidget
        title={translate('Support')}
        icon={tabIcons.support}
        color={colors.headingStripBlue}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
