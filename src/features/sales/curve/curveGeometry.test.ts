/*
 * Checks the bar geometry as plain numbers, without rendering: scaling around zero, slots, the
 * flat period and the masked blocks.
 */
import { barsFromPoints, maskedBars, SLOT } from './curveGeometry';

/**
 * At 100, a bar's height reads as its percentage of the span.
 */
const HEIGHT = 100;
/**
 * Only `net` shapes the bars, so the other amounts stay zero.
 */
const points = (...nets: number[]) =>
  nets.map((net, index) => ({ start: `2027-01-0${index + 1}`, sales: 0, refunds: 0, net }));
const reach = (nets: number[]) =>
  barsFromPoints(points(...nets), HEIGHT).bars.map(({ y, height }) => [y, height]);

describe('bars from the points', () => {
  // In the last case 1 of 1000 would be 0.1 tall; it is raised to 1, so its top is at 99. With
  // only refunds the highest value is zero, which puts the baseline at 0.
  it.each<[string, number[], number, [number, number][]]>([
    [
      'the largest day fills the height',
      [50, 100, 0],
      100,
      [
        [50, 50],
        [0, 100],
        [100, 0],
      ],
    ],
    // 100 up and 100 down: zero halfway.
    [
      'a refund day goes below the baseline',
      [100, -100],
      50,
      [
        [0, 50],
        [50, 50],
      ],
    ],
    [
      'only refunds hang from the top',
      [-20, -40],
      0,
      [
        [0, 50],
        [0, 100],
      ],
    ],
    [
      'a tiny day still shows',
      [1000, 1],
      100,
      [
        [0, 100],
        [99, 1],
      ],
    ],
  ])('%s', (_case, nets, baseline, expected) => {
    expect(barsFromPoints(points(...nets), HEIGHT).baseline).toBe(baseline);
    expect(reach(nets)).toEqual(expected);
  });

  it('marks the negative bars, one slot per point, in order', () => {
    const { bars, width } = barsFromPoints(points(5, -5, 0), HEIGHT);
    expect(bars.map((bar) => bar.negative)).toEqual([false, true, false]);
    // Bars 7 wide are centred in slots of 10, starting at 1.5, 11.5 and 21.5, so rounding down
    // gives the slot.
    expect(bars.map((bar) => Math.floor(bar.x / SLOT))).toEqual([0, 1, 2]);
    expect(width).toBe(3 * SLOT);
  });

  it('draws an empty period as a flat line at the bottom', () => {
    // No span to divide by: the baseline must still be a number.
    const geometry = barsFromPoints(points(0, 0, 0), HEIGHT);
    expect(geometry.flat).toBe(true);
    expect(geometry.baseline).toBe(HEIGHT);
    expect(geometry.bars.every((bar) => bar.height === 0)).toBe(true);
  });

  it('masks with equal blocks that carry no amount', () => {
    const { bars } = maskedBars(3, HEIGHT);
    expect(new Set(bars.map((bar) => `${bar.y}|${bar.height}`)).size).toBe(1);
    expect(bars.every((bar) => bar.net === 0 && !bar.negative)).toBe(true);
  });
});
