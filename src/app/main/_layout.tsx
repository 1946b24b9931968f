import { Redirect, Stack } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { registry } from '@/core/registry';
import { ScreenFailedView } from '@/presentation/views/screen_failed_view';
import { CacherService } from '@/services/cacher_service';
import { SessionService } from '@/services/session_service';

/** Runs `task` once the frame being prepared has been drawn; the returned function cancels it. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// A page opened or reloaded on a main address before the start-up has logged in starts the app
// afresh at the splash screen, rather than showing it without an account.
export default observer(function MainLayout() {
  const signedIn = registry.find(SessionService).user !== undefined;
  // What the start-up fetched beside its own requests for later screens waits for this one.
  useEffect(() => {
    if (!signedIn) return;
    return afterNextFrame(() => registry.tryFind(CacherService)?.onMainScreenDrawn());
  }, [signedIn]);
  if (!signedIn) return <Redirect href="/splash" />;
  // The add-number screen brings its own entrance: a slide from the left with a fade.
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="add_person" options={{ animation: 'none' }} />
    </Stack>
  );
});

// A screen under the main layout that fails to open shows why, in its own place.
export const unstable_settings = { screenErrorBoundary: ScreenFailedView };
