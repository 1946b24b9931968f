import { SplashBinding } from '@/bindings/splash_binding';
import { useBinding } from '@/core/route_scope';
import { SplashView } from '@/presentation/views/splash_view';

export default function SplashRoute() {
  useBinding(SplashBinding);
  return <SplashView />;
}
