import { useMemo, type ReactNode } from 'react';

import {
  COMPONENT_TEXT_KEYS,
  ComponentTextsProvider,
  type ComponentTexts,
} from '@/components/texts/ComponentTexts';
import { useI18n } from '@/core/i18n';

// The shared components' own words in the user's language, again on every language switch.
export function ComponentTextsFromCatalogue({ children }: { children: ReactNode }) {
  const { t } = useI18n();
  const texts = useMemo(
    () =>
      Object.fromEntries(
        (Object.keys(COMPONENT_TEXT_KEYS) as (keyof ComponentTexts)[]).map((name) => [
          name,
          t(COMPONENT_TEXT_KEYS[name]),
        ]),
      ) as ComponentTexts,
    [t],
  );
  return <ComponentTextsProvider texts={texts}>{children}</ComponentTextsProvider>;
}
