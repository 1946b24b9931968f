import { useLocalSearchParams } from 'expo-router';

import { SplashBinding } from '@/bindings/splash_binding';
import { useBinding } from '@/core/route_scope';
import { SplashView } from '@/presentation/views/splash_view';
import { safeReturnAddress } from '@/utils/return_address';

export default function SplashRoute() {
  const { to } = useLocalSearchParams<{ to?: string }>();
  useBinding(SplashBinding, safeReturnAddress(to));
  return <SplashView />;
}
