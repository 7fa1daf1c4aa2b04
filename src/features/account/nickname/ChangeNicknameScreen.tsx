import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the ranking nickname until it is built.
export function ChangeNicknameScreen() {
  return <RoutePlaceholder route="/change_nickname" />;
}
