import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';

import { LanguageSwitch } from './LanguageSwitch';

// Stands in for the settings tab until it is built; the switch keeps both languages reachable.
// `SettingsScreen` is left free for the list of sections this screen will draw.
export function SettingsTabScreen() {
  return (
    <RoutePlaceholder route="/settings">
      <LanguageSwitch />
    </RoutePlaceholder>
  );
}
