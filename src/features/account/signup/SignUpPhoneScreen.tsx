import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the sign-up's phone step until it is built.
export function SignUpPhoneScreen() {
  return <RoutePlaceholder route="/signup/phone" />;
}
