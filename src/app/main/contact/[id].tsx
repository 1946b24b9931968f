import { useLocalSearchParams } from 'expo-router';

import { ContactBinding } from '@/bindings/contact_binding';
import { useBinding } from '@/core/route_scope';
import { ContactView } from '@/presentation/views/contact_view';

export default function ContactRoute() {
  const { id, tab } = useLocalSearchParams<{ id: string; tab?: string }>();
  useBinding(ContactBinding, id, tab);
  return <ContactView />;
}
