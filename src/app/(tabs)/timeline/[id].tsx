import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

export default function Screen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoutePlaceholder route={`/timeline/${id}`} />;
}
