import { router } from 'expo-router';

/** Leaves a screen pushed over the main screen; one opened by its address goes to the main screen. */
export function backToMain(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/main');
}
