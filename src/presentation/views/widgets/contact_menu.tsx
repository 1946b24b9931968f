import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { colors } from '@/core/theme';
import type { ContactController } from '@/presentation/controllers/contact_controller';
import type { HistoryExportController } from '@/presentation/controllers/history_export_controller';
import { translate } from '@/utils/localization';

/** The contact screen's menu behind the cog: update, export the history, delete. */
export const ContactMenu = observer(function ContactMenu({
  controller,
  exporter,
}: {
  controller: ContactController;
  exporter: HistoryExportController;
}) {
  const presence = controller.presence;
  const [menuOpen, setMenuOpen] = useState(false);
  // The kit's menu drops its Escape and back-button listeners whenever it is handed a new
  // `onDismiss`, and only takes them up again on its next opening: a screen that draws again
  // while the menu is open (each push reads the list anew) would leave it deaf to both.
  const close = useCallback(() => setMenuOpen(false), []);
  // The menu closes before the chosen entry acts, so that a dialog it opens is not under it.
  const choose = (act: () => void) => () => {
    close();
    act();
  };
  return (
    <Menu
      visible={menuOpen}
      onDismiss={close}
      overlayAccessibilityLabel={translate('CloseMenu')}
      anchor={
        <Appbar.Action
          icon="cog"
          color={colors.white}
          accessibilityLabel={translate('ContactSettings')}
          onPress={() => setMenuOpen(true)}
        />
      }
    >
      <Menu.Item
        leadingIcon="update"
        title={translate('MenuUpdate')}
        onPress={choose(() => controller.update())}
      />
      <Menu.Item
        leadingIcon="download"
        title={translate('MenuExport')}
        disabled={!presence}
        onPress={choose(() => exporter.open())}
      />
      <Menu.Item
        leadingIcon="delete"
        title={translate('MenuDelete')}
        disabled={!presence}
        onPress={choose(() => controller.confirmDelete())}
      />
    </Menu>
  );
});
