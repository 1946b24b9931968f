import { useLocalSearchParams } from 'expo-router';

import { ContactBinding } from '@/bindings/contact_binding';
import { useBinding } from '@/core/route_scope';
import { ContactView } from '@/presentation/views/contact_view';

export default function ContactRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  useBinding(ContactBinding, id);
  return <ContactView />;
}
