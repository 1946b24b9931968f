import { router } from 'expo-router';

/** The route of a tracked number's screen; the id is encoded so that it names that screen only. */
export function contactRoute(id: string): string {
  return `/main/contact/${encodeURIComponent(id)}`;
}

/** Leaves a screen pushed over the main screen; one opened by its address goes to the main screen. */
export function backToMain(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/main');
}
