import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the sign-up's e-mail step until it is built.
export function SignUpEmailScreen() {
  return <RoutePlaceholder route="/signup/email" />;
}
