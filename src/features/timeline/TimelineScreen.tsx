import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the feed of sales and refunds until it is built.
export function TimelineScreen() {
  return <RoutePlaceholder route="/timeline" />;
}
