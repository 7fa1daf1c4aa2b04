import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the sign-up's password step until it is built.
export function SignUpPasswordScreen() {
  return <RoutePlaceholder route="/signup/password" />;
}
