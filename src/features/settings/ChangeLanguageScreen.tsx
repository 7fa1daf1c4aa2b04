import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

// Stands in for the language choice until it is built.
export function ChangeLanguageScreen() {
  return <RoutePlaceholder route="/settings/change_language" />;
}
