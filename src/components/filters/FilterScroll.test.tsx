import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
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

/** A caller that owns the selection, as a stack's filter state will. */
function OwnedRow({ data, initial }: { data: FilterOption[]; initial?: string }) {
  const [value, setValue] = useState(initial);
  return <FilterScroll data={data} value={value} onChange={setValue} />;
}

describe('FilterScroll', () => {
  it.each([
    ['2', ['2']],
    ['9', []],
    [undefined, []],
  ])('with value %s draws %j selected', async (value, expected) => {
    await render(<FilterScroll data={chips(ONE_TO_SIX)} value={value} onChange={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(selected()).toEqual(expected.map(chip));
  });

  it('draws the selection its owner sets on a press', async () => {
    await render(<OwnedRow data={chips(ONE_TO_SIX)} initial="2" />);
    await fireEvent.press(chip('6'));
    expect(selected()).toEqual([chip('6')]);
  });

  it('keeps no selection of its own: without a new value a press changes nothing drawn', async () => {
    const onChange = jest.fn();
    await render(<FilterScroll data={chips(ONE_TO_SIX)} value="2" onChange={onChange} />);
    await fireEvent.press(chip('6'));
    expect(onChange).toHaveBeenCalledWith('6');
    expect(selected()).toEqual([chip('2')]);
  });

  it('follows a later change of the value', async () => {
    await render(<FilterScroll data={chips(ONE_TO_SIX)} value="2" onChange={jest.fn()} />);
    await screen.rerender(<FilterScroll data={chips(ONE_TO_SIX)} value="4" onChange={jest.fn()} />);
    expect(selected()).toEqual([chip('4')]);
  });

  it('hands over the id before the action, on every press, also of the chip already selected', async () => {
    const calls: string[] = [];
    const data = chips(['7d'], { onPress: () => calls.push('action') });
    await render(
      <FilterScroll data={data} value="7d" onChange={(id) => calls.push(`change ${id}`)} />,
    );
    await fireEvent.press(chip('7d'));
    await fireEvent.press(chip('7d'));
    expect(calls).toEqual(['change 7d', 'action', 'change 7d', 'action']);
  });

  it('draws the new selection and what the action changed in the same pass', async () => {
    const drawn: string[] = [];
    function Screen() {
      const [value, setValue] = useState('2');
      const [period, setPeriod] = useState('2');
      drawn.push(`${value}/${period}`);
      const data = chips(ONE_TO_SIX).map((option) => ({
        ...option,
        onPress: () => setPeriod(option.id),
      }));
      return <FilterScroll data={data} value={value} onChange={setValue} />;
    }
    await render(<Screen />);
    drawn.length = 0;
    await fireEvent.press(chip('6'));
    expect(drawn.length).toBeGreaterThan(0);
    expect(new Set(drawn)).toEqual(new Set(['6/6']));
  });

  it('draws chips with the same id selected together', async () => {
    await render(<OwnedRow data={chips(['1', '2', '1'])} initial="2" />);
    await fireEvent.press(screen.getAllByRole('button', { name: '1' })[1]);
    expect(selected()).toEqual(screen.getAllByRole('button', { name: '1' }));
    expect(selected()).toHaveLength(2);
  });

  it('without data draws an empty row', async () => {
    await render(<FilterScroll value="1" onChange={jest.fn()} />);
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
