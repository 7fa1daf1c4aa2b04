import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the dashboard until it is built.
export function DashboardScreen() {
  return <RoutePlaceholder route="/home" />;
}
