import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FilterItem, type FilterOption } from './FilterItem';
import { FilterScroll } from './FilterScroll';

const chips = (ids: string[], extra: Partial<FilterOption> = {}): FilterOption[] =>
  ids.map((id) => ({ id, text: id, ...extra }));

const ONE_TO_SIX = ['1', '2', '3', '4', '5', '6'];

function selected() {
  return screen.queryAllByRole('button', { selected: true });
}

function chip(name: string) {
  return screen.getByRole('button', { name });
}

describe('FilterScroll', () => {
  it('starts with the default chip selected', async () => {
    await render(<FilterScroll data={chips(ONE_TO_SIX)} defaultId="2" />);
    expect(selected()).toEqual([chip('2')]);
  });

  it('selects a pressed chip before running its action', async () => {
    const seen: unknown[] = [];
    const data = chips(ONE_TO_SIX);
    data[5].onPress = () => {
      seen.push(...selected());
    };
    await render(<FilterScroll data={data} defaultId="2" />);
    await fireEvent.press(chip('6'));
    expect(seen).toEqual([chip('6')]);
  });

  it('runs the action on every press, also of the chip already selected', async () => {
    const onPress = jest.fn();
    await render(<FilterScroll data={chips(['7d'], { onPress })} defaultId="7d" />);
    await fireEvent.press(chip('7d'));
    await fireEvent.press(chip('7d'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws chips with the same id selected together', async () => {
    await render(<FilterScroll data={chips(['1', '2', '1'])} defaultId="2" />);
    await fireEvent.press(screen.getAllByRole('button', { name: '1' })[1]);
    expect(selected()).toEqual(screen.getAllByRole('button', { name: '1' }));
    expect(selected()).toHaveLength(2);
  });

  it('ignores a later change of the default', async () => {
    await render(<FilterScroll data={chips(ONE_TO_SIX)} defaultId="2" />);
    await screen.rerender(<FilterScroll data={chips(ONE_TO_SIX)} defaultId="4" />);
    expect(selected()).toEqual([chip('2')]);
  });

  it('selects none when no id matches', async () => {
    await render(<FilterScroll data={chips(ONE_TO_SIX)} defaultId="9" />);
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(selected()).toEqual([]);
  });

  it('without data draws an empty row', async () => {
    await render(<FilterScroll defaultId="1" />);
    expect(screen.getByTestId('filter-scroll')).toHaveTextContent('');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('FilterItem', () => {
  it.each([
    [
      'default',
      'default',
      true,
      { backgroundColor: '#237EE8', paddingHorizontal: 16, height: 56 },
      '#FFFFFF',
    ],
    [
      'default',
      'default',
      false,
      { paddingHorizontal: undefined, backgroundColor: undefined },
      '#237EE8',
    ],
    [
      'light',
      'circle',
      true,
      { borderWidth: 2, borderColor: '#237EE8', width: 56, height: 56 },
      '#FFFFFF',
    ],
    [
      'light',
      'circle',
      false,
      { backgroundColor: '#DADADA', width: 56, borderWidth: undefined },
      '#237EE8',
    ],
  ] as const)('%s %s selected %s', async (variant, format, selected, look, textColor) => {
    await render(
      <FilterItem id="a" text="Hoje" variant={variant} format={format} selected={selected} />,
    );
    expect(chip('Hoje')).toHaveStyle(look);
    expect(screen.getByText('Hoje')).toHaveStyle({ color: textColor, fontSize: 14 });
  });

  it('draws its component with the selected flag instead of the text', async () => {
    await render(
      <FilterItem
        id="cal"
        text="unused"
        selected
        component={(selected) => <Text>{selected ? 'on' : 'off'}</Text>}
      />,
    );
    expect(screen.getByText('on')).toBeOnTheScreen();
    expect(screen.queryByText('unused')).toBeNull();
  });
});
