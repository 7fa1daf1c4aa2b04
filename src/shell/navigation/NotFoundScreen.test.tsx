import { fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';

import { renderWithProviders } from '@/test/renderWithProviders';

import { NotFoundScreen } from './NotFoundScreen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  Stack: { Screen: jest.fn(() => null) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const TEXTS = {
  'pt-BR': {
    title: 'Página não encontrada',
    sentence: 'O endereço que você abriu não existe no Vendalyx.',
    back: 'Voltar ao início',
  },
  'en-US': {
    title: 'Page not found',
    sentence: 'The address you opened does not exist in Vendalyx.',
    back: 'Back to start',
  },
} as const;

describe.each(Object.entries(TEXTS))('NotFoundScreen in %s', (language, texts) => {
  beforeEach(async () => {
    await renderWithProviders(<NotFoundScreen />, { language: language as keyof typeof TEXTS });
  });

  it('names the page and says what happened', () => {
    expect(screen.getByRole('header', { name: texts.title })).toBeTruthy();
    expect(screen.getByText(texts.sentence)).toBeTruthy();
  });

  it('draws no stack header over its own heading', () => {
    const options = jest.mocked(Stack.Screen).mock.calls.at(-1)?.[0].options;
    expect(options).toMatchObject({ headerShown: false });
  });

  it('goes back to the start, which decides between the login and the home tab', async () => {
    await fireEvent.press(screen.getByRole('button', { name: texts.back }));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});
