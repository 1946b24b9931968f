import { SupportController } from '@/presentation/controllers/support_controller';
import { SupportView } from '@/presentation/views/support_view';
import { useController, useOwnController } from '@/presentation/views/use_controller';
import { CacherService } from '@/services/cacher_service';

/** The main screen's Support page, with the controller it owns. */
export function SupportPage() {
  const controller = useOwnController(SupportController);
  const cacher = useController(CacherService);
  return <SupportView controller={controller} cacher={cacher} />;
}
