import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the password reset until it is built.
export function ForgetPasswordScreen() {
  return <RoutePlaceholder route="/forget_password" />;
}
