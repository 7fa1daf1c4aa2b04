import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the custom period until it is built.
export function PeriodSelectScreen() {
  return <RoutePlaceholder route="/home/period_select" />;
}
