import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { Observability } from '@/core/observability';

import { ThemeProvider } from './ThemeProvider';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Jest turns every font file into the same number; each face gets a name of its own instead.
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 'Roboto 400' }));
jest.mock('@expo-google-fonts/roboto/400Regular_Italic', () => ({
  Roboto_400Regular_Italic: 'Roboto 400 italic',
}));
jest.mock('@expo-google-fonts/roboto/500Medium', () => ({ Roboto_500Medium: 'Roboto 500' }));
jest.mock('@expo-google-fonts/roboto/700Bold', () => ({ Roboto_700Bold: 'Roboto 700' }));
jest.mock('@expo-google-fonts/roboto/700Bold_Italic', () => ({
  Roboto_700Bold_Italic: 'Roboto 700 italic',
}));
jest.mock('@expo-google-fonts/space-grotesk/700Bold', () => ({
  SpaceGrotesk_700Bold: 'Space Grotesk 700',
}));

type FontState = ReturnType<typeof useFonts>;

async function renderWith(state: FontState) {
  jest.mocked(useFonts).mockReturnValue(state);
  await render(
    <ThemeProvider>
      <Text>screens</Text>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
});

describe('ThemeProvider', () => {
  it('registers the five shipped names, and the medium weight, each with its own face', async () => {
    await renderWith([true, null]);
    // The names written out: a renamed token must fail here, not register a face under it.
    expect(jest.mocked(useFonts).mock.calls[0][0]).toEqual({
      'Roboto-Regular': 'Roboto 400',
      'Roboto-Italic': 'Roboto 400 italic',
      'Roboto-Medium': 'Roboto 500',
      'Roboto-Bold': 'Roboto 700',
      'Roboto-BoldItalic': 'Roboto 700 italic',
      'SpaceGrotesk-Bold': 'Space Grotesk 700',
    });
  });

  it.each([
    ['nothing while the faces load', [false, null] as FontState, false],
    ['the screens once the faces have loaded', [true, null] as FontState, true],
    [
      'the screens in the system font when a face failed',
      [false, new Error('no font')] as FontState,
      true,
    ],
  ])('draws %s', async (_, state, drawn) => {
    await renderWith(state);
    expect(screen.queryByText('screens') !== null).toBe(drawn);
  });

  it('reports a face that could not load', async () => {
    const error = new Error('no font');
    await renderWith([false, error]);
    expect(Observability.captureException).toHaveBeenCalledWith(error);
  });
});
