import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScrollPreset } from './Screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const draw = (element: React.ReactElement) =>
  render(<SafeAreaProvider>{element}</SafeAreaProvider>);
const scrollView = () => screen.queryByTestId('frame-scroll');

// The scroll view's height, then its content's, as the layout reports them.
async function measure(frame: number, content: number) {
  const view = screen.getByTestId('frame-scroll');
  await act(async () => {
    view.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: frame } } });
    view.props.onContentSizeChange?.(412, content);
  });
}

describe('Screen', () => {
  it.each<[ScrollPreset, boolean]>([
    ['fixed', false],
    ['scroll', true],
    ['auto', true],
  ])('with the %s preset draws a scroll view: %s', async (scroll, scrolls) => {
    await draw(
      <Screen scroll={scroll} testID="frame-scroll">
        <Text>Dashboard</Text>
      </Screen>,
    );
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(scrollView() !== null).toBe(scrolls);
  });

  it.each([
    ['shorter than the screen', 600, false],
    ['taller than the screen', 1200, true],
  ])('with the auto preset scrolls only content %s', async (_case, content, enabled) => {
    await draw(
      <Screen scroll="auto" testID="frame-scroll">
        <Text>Dashboard</Text>
      </Screen>,
    );
    await measure(800, content);
    expect(scrollView()!.props.scrollEnabled).toBe(enabled);
  });

  it('always scrolls with the scroll preset', async () => {
    await draw(
      <Screen testID="frame-scroll">
        <Text>Dashboard</Text>
      </Screen>,
    );
    await measure(800, 100);
    expect(scrollView()!.props.scrollEnabled).toBe(true);
  });

  it('draws its top and bottom outside the scrolling part', async () => {
    await draw(
      <Screen testID="frame-scroll" top={<Text>Título</Text>} bottom={<Text>Aplicar</Text>}>
        <Text>Dashboard</Text>
      </Screen>,
    );
    const inside = (text: string) =>
      screen.getByText(text).parent?.parent === screen.getByTestId('frame-scroll');
    expect(screen.getByText('Título')).toBeOnTheScreen();
    expect(screen.getByText('Aplicar')).toBeOnTheScreen();
    expect(inside('Dashboard')).toBe(true);
    expect(inside('Título')).toBe(false);
    expect(inside('Aplicar')).toBe(false);
  });

  it.each([
    [true, 'handled', 1],
    [false, undefined, 0],
  ])(
    'keyboard-aware %s: leaves taps to the controls (%s), closes the keyboard beside them %s times',
    async (keyboard, taps, dismissals) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await draw(
        <Screen keyboard={keyboard} testID="frame-scroll">
          <Text>Dashboard</Text>
        </Screen>,
      );
      expect(scrollView()!.props.keyboardShouldPersistTaps).toBe(taps);
      await fireEvent.press(screen.getByText('Dashboard'));
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
    },
  );
});
