import { SettingsController } from '@/presentation/controllers/settings_controller';
import { SettingsView } from '@/presentation/views/settings_view';
import { useOwnController } from '@/presentation/views/use_controller';

/** The main screen's Settings page, with the controller it owns. */
export function SettingsPage() {
  return <SettingsView controller={useOwnController(SettingsController)} />;
}
