import { router } from 'expo-router';

import { NotFoundView } from '@/presentation/views/not_found_view';
import { mainAddress } from '@/utils/return_address';

export default function NotFoundRoute() {
  return <NotFoundView onGoToMain={() => router.replace(mainAddress)} />;
}
