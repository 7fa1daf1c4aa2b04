import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the choice of a platform to connect until it is built.
export function AddPlatformScreen() {
  return <RoutePlaceholder route="/add_platform" />;
}
