import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the shareable billing card until it is built.
export function ShareScreen() {
  return <RoutePlaceholder route="/share" />;
}
