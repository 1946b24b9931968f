import { PaperProvider } from 'react-native-paper';

import RootLayout from '@/app/_layout';
import AddPersonRoute from '@/app/main/add_person';
import ContactRoute from '@/app/main/contact/[id]';
import MainLayout from '@/app/main/_layout';
import MainRoute from '@/app/main/index';
import SplashRoute from '@/app/splash';

/**
 * The application's routes for the router's test renderer. They are given as modules: a reactive
 * layout is a memo object, which the renderer would take for one. The root gets the UI kit's
 * provider that the app root gives it.
 */
export const appRoutes = {
  _layout: {
    default: () => (
      <PaperProvider>
        <RootLayout />
      </PaperProvider>
    ),
  },
  splash: { default: SplashRoute },
  'main/_layout': { default: MainLayout },
  'main/index': { default: MainRoute },
  'main/add_person': { default: AddPersonRoute },
  'main/contact/[id]': { default: ContactRoute },
};
