import { LanguageSwitch } from '@/shell/placeholders/LanguageSwitch';
import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

export default function Screen() {
  return (
    <RoutePlaceholder route="/settings">
      <LanguageSwitch />
    </RoutePlaceholder>
  );
}
