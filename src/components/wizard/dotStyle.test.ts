import { dotStyleAt } from './dotStyle';

const REST = { width: 10, opacity: 0.6, backgroundColor: 'rgba(0, 0, 0, 1)' };
const CURRENT = { width: 20, opacity: 1, backgroundColor: 'rgba(52, 122, 240, 1)' };

describe('dotStyleAt', () => {
  it.each([
    ['on its page', 2, 2, CURRENT],
    ['two pages before', 0, 2, REST],
    ['far after', 7.5, 2, REST],
    ['a quarter of the way in', 1.25, 2, { width: 12.5, opacity: 0.7 }],
    ['a quarter of the way out', 2.25, 2, { width: 17.5, opacity: 0.9 }],
  ])('%s', (_, position, index, expected) => {
    expect(dotStyleAt(position, index, 412)).toMatchObject(expected);
  });

  it('depends on the position in pages, whatever the width', () => {
    expect(dotStyleAt(1.4, 1, 320)).toEqual(dotStyleAt(1.4, 1, 915));
  });
});
