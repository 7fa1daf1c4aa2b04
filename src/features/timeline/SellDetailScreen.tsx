import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for one sale's detail until it is built.
export function SellDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoutePlaceholder route={`/timeline/${id}`} />;
}
