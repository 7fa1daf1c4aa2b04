import type { CurvePoint } from '@/core/http';

// One bar in the chart's own units: `slot` wide per point, `height` tall, y growing downwards.
export type CurveBar = {
  start: string;
  net: number;
  x: number;
  width: number;
  y: number;
  height: number;
  negative: boolean;
};

export type CurveGeometry = {
  bars: CurveBar[];
  // Where zero sits; at the bottom when nothing went below it.
  baseline: number;
  width: number;
  // Every point is zero: a flat line.
  flat: boolean;
};

export const SLOT = 10;
// Past this many points the gaps would be thinner than a pixel: bars touch.
const GAPLESS_FROM = 100;
// A point that moved at all stays visible.
const LEAST_BAR = 1;

// Bars scaled to the largest reach on each side of zero, so a day with more refunds than sales
// goes below the baseline by its own share of the whole.
export function barsFromPoints(points: readonly CurvePoint[], height: number): CurveGeometry {
  const nets = points.map((point) => point.net);
  const top = Math.max(0, ...nets);
  const bottom = Math.min(0, ...nets);
  const span = top - bottom;
  const baseline = span === 0 ? height : (top / span) * height;
  const barWidth = points.length >= GAPLESS_FROM ? SLOT : SLOT * 0.7;
  const bars = points.map(({ start, net }, index) => {
    const reach =
      span === 0 || net === 0 ? 0 : Math.max((Math.abs(net) / span) * height, LEAST_BAR);
    return {
      start,
      net,
      x: index * SLOT + (SLOT - barWidth) / 2,
      width: barWidth,
      y: net < 0 ? baseline : baseline - reach,
      height: reach,
      negative: net < 0,
    };
  });
  return { bars, baseline, width: points.length * SLOT, flat: span === 0 };
}

// The masked chart: the same blocks for every point, so neither size nor sign shows.
export function maskedBars(count: number, height: number): CurveGeometry {
  const block = height * 0.4;
  const bars = Array.from({ length: count }, (_, index) => ({
    start: String(index),
    net: 0,
    x: index * SLOT + SLOT * 0.15,
    width: SLOT * 0.7,
    y: height - block,
    height: block,
    negative: false,
  }));
  return { bars, baseline: height, width: count * SLOT, flat: false };
}
