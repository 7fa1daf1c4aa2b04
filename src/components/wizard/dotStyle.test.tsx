/*
 * Renders a dot at a fixed pager position and compares the style it ends up with: first one dot in
 * detail, then the widths of a row of four. Both tables go through `drawnAt`, which builds a new
 * animated value per call.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { dotStyle } from './dotStyle';

const REST = { width: 10, opacity: 0.6, backgroundColor: 'rgba(0, 0, 0, 1)' };
const CURRENT = { width: 20, opacity: 1, backgroundColor: 'rgba(52, 122, 240, 1)' };

// What dot `index` draws with the pager standing at `position` pages.
async function drawnAt(position: number, index: number) {
  const style = dotStyle(new Animated.Value(position), index);
  await render(<Animated.View testID="dot" style={style} />);
  return StyleSheet.flatten(screen.getByTestId('dot').props.style);
}

describe('dotStyle', () => {
  // At 1.25, dot 2 is a quarter of the way from 1 to 2: width 10 + 0.25 × 10 = 12.5, opacity 0.6 +
  // 0.25 × 0.4 = 0.7. Rows without a colour leave it unchecked, since `toMatchObject` compares
  // only the listed keys.
  it.each([
    ['on its page', 2, 2, CURRENT],
    ['two pages before', 0, 2, REST],
    ['far after', 7.5, 2, REST],
    ['a quarter of the way in', 1.25, 2, { width: 12.5, opacity: 0.7 }],
    ['a quarter of the way out', 2.25, 2, { width: 17.5, opacity: 0.9 }],
    ['halfway', 1.5, 2, { width: 15, opacity: 0.8, backgroundColor: 'rgba(26, 61, 120, 1)' }],
  ])('%s', async (_, position, index, expected) => {
    expect(await drawnAt(position, index)).toMatchObject(expected);
  });

  // Four dots; only the two beside the position stretch, in proportion to how near it is.
  it.each([
    [0, [20, 10, 10, 10]],
    [0.5, [15, 15, 10, 10]],
    [1.4, [10, 16, 14, 10]],
    [3, [10, 10, 10, 20]],
  ])('at page %p the row of dots is %p wide', async (position, widths) => {
    const row = [];
    for (const index of [0, 1, 2, 3]) row.push((await drawnAt(position, index)).width);
    expect(row).toEqual(widths.map((width) => expect.closeTo(width, 9)));
  });
});
