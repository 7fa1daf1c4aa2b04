import { backgroundOf } from './backgrounds';
import { LAST_LEVEL, levelOf, schemeOf } from './cardLevel';

describe('levelOf', () => {
  it.each([
    [0, 1],
    [9.99, 1],
    [10, 2],
    [99.99, 2],
    [100, 3],
    [999.99, 3],
    [1000, 4],
    [9999.99, 4],
    [10000, 5],
    [99999.99, 5],
    [100000, 6],
    [999999.99, 6],
    [1000000, 7],
    [9999999.99, 7],
    [10000000, 8],
    [99999999.99, 8],
    [100000000, 9],
    [123456789.5, 9],
    [1e15, 9],
    [-512.3, 1],
    [Number.NaN, 1],
  ])('%p is level %p', (value, level) => {
    expect(levelOf(value)).toBe(level);
  });

  it('never passes the last level', () => {
    expect(LAST_LEVEL).toBe(9);
    expect(levelOf(Number.MAX_VALUE)).toBe(LAST_LEVEL);
  });
});

describe('schemeOf', () => {
  it.each([
    [0, 'dark'],
    [999.99, 'dark'],
    [1000, 'light'],
    [123456789.5, 'light'],
    [-5000, 'dark'],
  ])('%p writes in %p ink', (value, scheme) => {
    expect(schemeOf(value)).toBe(scheme);
  });
});

describe('backgroundOf', () => {
  const pictures = Array.from({ length: 9 }, (_, index) => backgroundOf(index + 1));

  it('has a picture of its own for every level', () => {
    expect(new Set(pictures).size).toBe(9);
    expect(pictures[0]).toBe(require('@/../assets/backgrounds/level1.png'));
    expect(pictures[8]).toBe(require('@/../assets/backgrounds/level9.png'));
  });

  it('keeps a level outside 1 to 9 on the nearest picture', () => {
    expect(backgroundOf(0)).toBe(pictures[0]);
    expect(backgroundOf(12)).toBe(pictures[8]);
  });
});
