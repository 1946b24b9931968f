import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { colors } from '@/core/theme';
import type { ContactController } from '@/presentation/controllers/contact_controller';
import type { HistoryExportController } from '@/presentation/controllers/history_export_controller';
import { PopupMenu } from '@/presentation/views/widgets/popup_menu';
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
  const close = (): void => setMenuOpen(false);
  // The menu closes before the chosen entry acts, so that a dialog it opens is not under it.
  const choose = (act: () => void) => () => {
    close();
    act();
  };
  return (
    <PopupMenu
      visible={menuOpen}
      onDismiss={close}
      label={translate('ContactSettings')}
      closeLabel={translate('CloseMenu')}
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
    </PopupMenu>
  );
});
