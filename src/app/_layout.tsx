import { Stack } from 'expo-router';

import { useRouteLifetimes } from '@/core/route_scope';

export default function RootLayout() {
  useRouteLifetimes();
  return <Stack screenOptions={{ headerShown: false, title: 'Solvane' }} />;
}
