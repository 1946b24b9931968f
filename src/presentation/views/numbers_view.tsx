import { router } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { FAB } from 'react-native-paper';

import { deferredOverlay } from '@/core/deferred_overlay';
import { themedStyles, usePalette } from '@/core/palette';
import { snackbarClearance, tabIcons } from '@/core/theme';
import type { NumbersController } from '@/presentation/controllers/numbers_controller';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import type { TitledSnackbarProps } from '@/presentation/views/widgets/titled_snackbar';
import { TrackedNumbersWidget } from '@/presentation/views/widgets/tracked_numbers_widget';
import { readableColumn } from '@/presentation/views/widgets/readable_column';
import { translate } from '@/utils/localization';

// The renew and delete dialogs' code, and the UI kit's dialog with it, comes after the list.
const NumbersDialogs = deferredOverlay(
  () =>
    import('@/presentation/views/widgets/numbers_dialogs').then((module) => module.NumbersDialogs),
  ({ controller }: { controller: NumbersController }) => controller.dialog !== undefined,
);

// The undo bar, and the UI kit's bar with it, comes after the list too.
const TitledSnackbar = deferredOverlay(
  () =>
    import('@/presentation/views/widgets/titled_snackbar').then((module) => module.TitledSnackbar),
  ({ message }: TitledSnackbarProps) => message !== undefined,
);

/** The Numbers page: the tracked numbers and the button that adds one. */
export const NumbersView = observer(function NumbersView({
  controller,
}: {
  controller: NumbersController;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <HeadingWidget
        title={translate('Numbers')}
        icon={tabIcons.numbers}
        color={palette.headingStripBlue}
      />
      <View style={styles.list}>
        <TrackedNumbersWidget controller={controller} />
      </View>
      <FAB
        icon="plus"
        label={translate('Add')}
        color={palette.white}
        // Moved up while a message shows at the foot of the page, so that neither hides the other.
        style={[styles.add, controller.snackbar ? styles.addOverSnackbar : undefined]}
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

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.screen },
  list: { flex: 1, ...readableColumn },
  add: { position: 'absolute', right: 20, bottom: 20, backgroundColor: palette.actionBlue },
  addOverSnackbar: { bottom: 20 + snackbarClearance },
}));
