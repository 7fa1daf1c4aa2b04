import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for a platform's connection guide until it is built.
export function AddPlatformConnectScreen() {
  return <RoutePlaceholder route="/add_platform/connect" />;
}
