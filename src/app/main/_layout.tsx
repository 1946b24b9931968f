import { Redirect, Stack } from 'expo-router';
import { observer } from 'mobx-react-lite';

import { registry } from '@/core/registry';
import { SessionService } from '@/services/session_service';

// A page opened or reloaded on a main address before the start-up has logged in starts the app
// afresh at the splash screen, rather than showing it without an account.
export default observer(function MainLayout() {
  if (registry.find(SessionService).user === undefined) return <Redirect href="/splash" />;
  // The add-number screen brings its own entrance: a slide from the left with a fade.
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="add_person" options={{ animation: 'none' }} />
    </Stack>
  );
});
