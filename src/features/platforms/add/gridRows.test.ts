import { gridRows } from './gridRows';

describe('gridRows', () => {
  it.each([
    [
      'an even list fills every row',
      ['hotmart', 'braip', 'stripe', 'kiwify'],
      [
        ['hotmart', 'braip'],
        ['stripe', 'kiwify'],
      ],
    ],
    [
      'an odd list ends with a filler',
      ['hotmart', 'braip', 'stripe'],
      [
        ['hotmart', 'braip'],
        ['stripe', 'placeholder'],
      ],
    ],
    ['a single platform shares its row with the filler', ['everad'], [['everad', 'placeholder']]],
    ['an empty list has no rows', [], []],
  ] as const)('%s', (_, platforms, expected) => {
    expect(gridRows(platforms.map((platform) => ({ platform })))).toEqual(expected);
  });
});
