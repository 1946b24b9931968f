import { MainBinding } from '@/bindings/main_binding';
import { useBinding } from '@/core/route_scope';
import { MainView } from '@/presentation/views/main_view';

export default function MainRoute() {
  useBinding(MainBinding);
  return <MainView />;
}
