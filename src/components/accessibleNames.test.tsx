import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { i18n, type LanguageCode } from '@/core/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import { FilterItem } from './filters/FilterItem';
import { TextInput } from './inputs/TextInput';
import { BottomSheetCloseButton } from './sheet/parts';
import { RoundButton } from './wizard/RoundButton';

const noop = () => undefined;

// Buttons that show only an icon, and what a screen reader calls them in each language.
const BUTTONS: [string, () => ReactElement, Record<LanguageCode, string>][] = [
  [
    'the pager’s forward button',
    () => <RoundButton icon="arrow-right" onPress={noop} />,
    { 'pt-BR': 'Avançar', 'en-US': 'Next' },
  ],
  [
    'the pager’s back button',
    () => <RoundButton icon="arrow-left" onPress={noop} />,
    { 'pt-BR': 'Voltar', 'en-US': 'Back' },
  ],
  [
    'the sheet’s close button',
    () => <BottomSheetCloseButton onPress={noop} />,
    { 'pt-BR': 'Fechar', 'en-US': 'Close' },
  ],
  [
    'the password field’s eye',
    () => <TextInput secureTextEntry value="" onChangeText={noop} />,
    { 'pt-BR': 'Mostrar senha', 'en-US': 'Show password' },
  ],
  [
    'a chip that shows a picture',
    () => (
      <FilterItem id="c" selected={false} component={() => null} accessibilityLabel="Hotmart" />
    ),
    { 'pt-BR': 'Hotmart', 'en-US': 'Hotmart' },
  ],
];

afterAll(() => i18n.changeLanguage('pt-BR'));

// Drawn the way the app draws them: inside its translation, which hands the components their words.
describe.each<LanguageCode>(['pt-BR', 'en-US'])('in %s', (language) => {
  it.each(BUTTONS)('%s has a name', async (_what, draw, names) => {
    await renderWithProviders(draw(), { language });
    expect(screen.getByRole('button', { name: names[language] })).toBeOnTheScreen();
  });

  it('the password field’s eye says what it does next', async () => {
    await renderWithProviders(<TextInput secureTextEntry value="" onChangeText={noop} />, {
      language,
    });
    const show = language === 'en-US' ? 'Show password' : 'Mostrar senha';
    const hide = language === 'en-US' ? 'Hide password' : 'Ocultar senha';
    await fireEvent.press(screen.getByRole('button', { name: show }));
    expect(screen.getByRole('button', { name: hide })).toBeOnTheScreen();
  });
});
