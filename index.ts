// Metro's runtime must load first so that Fast Refresh works on web.
import '@expo/metro-runtime';
// Opens the credential store while the rest of the code loads; the start reads it first.
import '@/platform/secure_store_client';
import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/main';

registerRootComponent(AppRoot);
void main();
