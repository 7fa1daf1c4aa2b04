import { Extrapolation, interpolate, interpolateColor } from 'react-native-reanimated';

import { colors, sizes } from '@/theme';

export type DotStyle = { width: number; opacity: number; backgroundColor: string };

// Dot `index` while the pager stands at `position` pages (fraction included) in a window `width`
// wide. A worklet so the dots can follow a swipe without a React render per frame.
export function dotStyleAt(position: number, index: number, width: number): DotStyle {
  'worklet';
  const scroll = position * width;
  const range = [(index - 1) * width, index * width, (index + 1) * width];
  return {
    width: interpolate(
      scroll,
      range,
      [sizes.pagerDot, sizes.pagerDotActive, sizes.pagerDot],
      Extrapolation.CLAMP,
    ),
    opacity: interpolate(scroll, range, [0.6, 1, 0.6], Extrapolation.CLAMP),
    // Gamma 1: a straight blend of the two colours, like width and opacity.
    backgroundColor: interpolateColor(
      scroll,
      range,
      [colors.pagerDotIdle, colors.pagerDot, colors.pagerDotIdle],
      'RGB',
      { gamma: 1 },
    ),
  };
}
