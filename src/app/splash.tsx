import { useLocalSearchParams } from 'expo-router';

import { SplashBinding } from '@/bindings/splash_binding';
import { useBinding } from '@/core/route_scope';
import { SplashView } from '@/presentation/views/splash_view';
import { safeReturnAddress } from '@/utils/return_address';

export default function SplashRoute() {
  const { to, tab } = useLocalSearchParams<{ to?: string; tab?: string }>();
  useBinding(SplashBinding, safeReturnAddress(to), tab);
  return <SplashView />;
}
