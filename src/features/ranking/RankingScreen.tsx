import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the sellers' ranking until it is built.
export function RankingScreen() {
  return <RoutePlaceholder route="/ranking" />;
}
