import { useLocalSearchParams } from 'expo-router';

import { AddNumberBinding } from '@/bindings/add_number_binding';
import { useBinding } from '@/core/route_scope';
import { AddNumberView } from '@/presentation/views/add_number_view';

export default function AddPersonRoute() {
  useBinding(AddNumberBinding);
  const { renew } = useLocalSearchParams<{ renew?: string }>();
  return <AddNumberView renewId={renew} />;
}
