import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the first sign-up step, the name until it is built.
export function SignUpScreen() {
  return <RoutePlaceholder route="/signup" />;
}
