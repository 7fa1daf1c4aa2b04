/*
 * Renders a probe under the app's providers in each language and compares the texts it receives
 * with that language's JSON catalogue. The texts cross the rendered tree as one JSON string, which
 * the test parses back.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COMPONENT_TEXT_KEYS, useComponentTexts } from '@/components/texts/ComponentTexts';
import type { LanguageCode } from '@/core/i18n';
import enUS from '@/core/i18n/locales/en-US.json';
import ptBR from '@/core/i18n/locales/pt-BR.json';
import { renderWithProviders } from '@/test/renderWithProviders';

const CATALOGUES: Record<LanguageCode, Record<string, string>> = { 'pt-BR': ptBR, 'en-US': enUS };

function Shown() {
  return <Text testID="texts">{JSON.stringify(useComponentTexts())}</Text>;
}

describe('the shared components’ own words', () => {
  it.each<LanguageCode>(['pt-BR', 'en-US'])(
    'come from the %s catalogue, every one of them',
    async (language) => {
      await renderWithProviders(<Shown />, { language });
      const shown = JSON.parse(String(screen.getByTestId('texts').props.children));
      const expected = Object.fromEntries(
        Object.entries(COMPONENT_TEXT_KEYS).map(([name, key]) => [name, CATALOGUES[language][key]]),
      );
      // Guards the comparison below: toEqual treats an undefined property as absent, so a key
      // missing on both sides would pass unnoticed.
      expect(Object.values(expected).every((text) => typeof text === 'string' && text)).toBe(true);
      expect(shown).toEqual(expected);
    },
  );
});
