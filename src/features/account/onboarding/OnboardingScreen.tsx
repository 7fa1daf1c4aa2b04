import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the first-run introduction until it is built.
export function OnboardingScreen() {
  return <RoutePlaceholder route="/wizard" />;
}
