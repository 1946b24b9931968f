import { router } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors, tabIcons } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import { NumbersDialogs } from '@/presentation/views/widgets/numbers_dialogs';
import { TitledSnackbar } from '@/presentation/views/widgets/titled_snackbar';
import { TrackedNumbersWidget } from '@/presentation/views/widgets/tracked_numbers_widget';
import { translate } from '@/utils/localization';

/** The Numbers page: the tracked numbers and the button that adds one. */
export const NumbersView = observer(function NumbersView({
  controller,
}: {
  controller: NumbersController;
}) {
  return (
    <View style={styles.page}>
      <HeadingWidget
        title={translate('Numbers')}
        icon={tabIcons.numbers}
        color={colors.headingStripBlue}
      />
      <TrackedNumbersWidget controller={controller} />
      <FAB
        icon="plus"
        label={translate('Add')}
        color={colors.white}
        style={styles.add}
        onPress={() => router.push('/main/add_person')}
      />
      <NumbersDialogs controller={controller} />
      <TitledSnackbar
        message={controller.snackbar}
        onDismiss={() => controller.dismissSnackbar()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  add: { position: 'absolute', right: 20, bottom: 20, backgroundColor: colors.actionBlue },
});
