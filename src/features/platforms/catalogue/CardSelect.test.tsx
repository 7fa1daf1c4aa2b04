import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardSelect } from './CardSelect';
import { CardSelectPlaceholder } from './CardSelectPlaceholder';

describe('CardSelect', () => {
  it.each([
    [true, { borderWidth: 3, borderColor: '#237EE8' }],
    [false, { borderWidth: 1, borderColor: '#E4E4E4' }],
  ])('selected %s: border and badge follow the choice', async (selected, border) => {
    await render(<CardSelect selected={selected} platform="hotmart" testID="card" />);
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ ...border, borderRadius: 8, height: 72, flex: 1 });
    (selected ? expect(card) : expect(card).not).toBeSelected();
    expect(screen.queryByTestId('card-select-badge') !== null).toBe(selected);
  });

  it('keeps the same content when toggled, apart from the badge', async () => {
    await render(<CardSelect selected={false} platform="kiwify" testID="card" />);
    expect(screen.getByTestId('card-select-logo')).toHaveStyle({ height: 30 });
    await screen.rerender(<CardSelect selected platform="kiwify" testID="card" />);
    expect(screen.getByTestId('card-select-logo')).toHaveStyle({ height: 30 });
    expect(screen.getByTestId('card-select-badge')).toHaveStyle({
      width: 24,
      height: 24,
      backgroundColor: '#237EE8',
      borderBottomLeftRadius: 8,
    });
  });

  it('without a platform is an empty bordered card', async () => {
    await render(<CardSelect selected={false} testID="card" />);
    expect(screen.getByTestId('card')).toBeEmptyElement();
  });

  it('passes presses through', async () => {
    const onPress = jest.fn();
    await render(<CardSelect selected={false} platform="stripe" onPress={onPress} testID="card" />);
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CardSelectPlaceholder', () => {
  it('fills a card cell with nothing to see', async () => {
    await render(<CardSelectPlaceholder />);
    const cell = screen.getByTestId('card-select-placeholder', { includeHiddenElements: true });
    expect(cell).toHaveStyle({ flex: 1, height: 72 });
    expect(cell).toBeEmptyElement();
  });
});
