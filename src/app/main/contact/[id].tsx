import { ContactBinding } from '@/bindings/contact_binding';
import { useBinding } from '@/core/route_scope';
import { ContactView } from '@/presentation/views/contact_view';

export default function ContactRoute() {
  useBinding(ContactBinding);
  return <ContactView />;
}
