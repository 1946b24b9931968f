import { Redirect, Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { afterNextFrame } from '@/core/after_next_frame';
import { mainScreenDrawn } from '@/core/main_screen_drawn';
import { registry } from '@/core/registry';
import { ScreenFailedView } from '@/presentation/views/screen_failed_view';
import { CacherService } from '@/services/cacher_service';
import { SessionService } from '@/services/session_service';
import { mainAddress } from '@/utils/return_address';

/** A screen's code that could not be fetched ahead is fetched when it is opened. */
function ignore(): void {}

// A page opened or reloaded on a main address before the start-up has logged in starts the app
// afresh at the splash screen, rather than showing it without an account, and comes back to
// that address once the start-up is done.
export default observer(function MainLayout() {
  const signedIn = registry.find(SessionService).user !== undefined;
  const pathname = usePathname();
  const { tab } = useGlobalSearchParams<{ tab?: string }>();
  // What the start-up fetched beside its own requests for later screens waits for this one.
  useEffect(() => {
    if (!signedIn) return;
    return afterNextFrame(() => {
      // The screens opened from here are fetched first, before the pictures of later pages: in
      // a browser a few slow pictures would otherwise hold every connection the screen needs.
      void import('@/app/main/contact/[id]').catch(ignore);
      void import('@/app/main/add_person').catch(ignore);
      registry.tryFind(CacherService)?.onMainScreenDrawn();
      mainScreenDrawn();
    });
  }, [signedIn]);
  if (!signedIn) {
    const params = {
      ...(pathname === mainAddress ? {} : { to: pathname }),
      ...(typeof tab === 'string' ? { tab } : {}),
    };
    return <Redirect href={{ pathname: '/splash', params }} />;
  }
  // The add-number screen brings its own entrance: a slide from the left with a fade.
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="add_person" options={{ animation: 'none' }} />
    </Stack>
  );
});

// A screen under the main layout that fails to open shows why, in its own place.
export const unstable_settings = { screenErrorBoundary: ScreenFailedView };
