import { useLocalSearchParams } from 'expo-router';

import { MainBinding } from '@/bindings/main_binding';
import { useBinding } from '@/core/route_scope';
import { MainView } from '@/presentation/views/main_view';

export default function MainRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  useBinding(MainBinding, tab);
  return <MainView />;
}
