import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlatformCard } from './PlatformCard';

// Jest turns every image into the same number; this gives Kiwify's logo an identity and a size.
jest.mock('@/../assets/logos/kiwify.png', () => ({ uri: 'kiwify.png', width: 600, height: 200 }));

describe('PlatformCard', () => {
  it("draws the platform's default logo 30 high in the card's logo strip", async () => {
    await render(<PlatformCard platform="kiwify" title="R$ 100,00" description="3 vendas" />);
    const logo = screen.getByTestId('card-logo');
    expect(logo.props.source.uri).toBe('kiwify.png');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ height: 30, aspectRatio: 3 });
    expect(screen.getByTestId('card-logo-strip')).toContainElement(logo);
    expect(screen.getByText('R$ 100,00')).toBeOnTheScreen();
    expect(screen.getByText('3 vendas')).toBeOnTheScreen();
  });

  it('without a platform has no logo strip', async () => {
    await render(<PlatformCard title="R$ 100,00" description="3 vendas" />);
    expect(screen.queryByTestId('card-logo-strip')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('loading %s: a press runs the action %i time(s)', async (isLoading, presses) => {
    const onPress = jest.fn();
    await render(
      <PlatformCard
        platform="hotmart"
        title="R$ 100,00"
        description="3 vendas"
        onPress={onPress}
        isLoading={isLoading}
      />,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
