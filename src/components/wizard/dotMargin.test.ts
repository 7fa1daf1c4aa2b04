import { dotMargin } from './dotMargin';

describe('dotMargin', () => {
  it.each([
    [2, 5],
    [5, 5],
    [6, 4],
    [9, 4],
    [10, 3],
    [13, 3],
    [14, 2],
    [17, 2],
    [18, 1],
    [40, 1],
  ])('gives %i pages a margin of %i', (pages, margin) => {
    expect(dotMargin(pages)).toBe(margin);
  });
});
