// Metro's runtime must load first so that Fast Refresh works on web.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/main';

registerRootComponent(AppRoot);
void main();
