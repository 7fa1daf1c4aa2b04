import type { Animated } from 'react-native';

import { colors, sizes } from '@/theme';

// Dot `index` as the pager's `position` (in pages, fraction included) moves: the dot of the page
// in view is a long blue bar, and the two dots beside a swipe blend between dot and bar in
// proportion to how near the position is. Animated interpolations, so the dots follow a swipe
// without a React render per frame.
export function dotStyle(position: Animated.Value, index: number) {
  const inputRange = [index - 1, index, index + 1];
  const between = (rest: number | string, current: number | string) =>
    position.interpolate({
      inputRange,
      outputRange: [rest, current, rest] as number[] | string[],
      extrapolate: 'clamp',
    });
  return {
    width: between(sizes.pagerDot, sizes.pagerDotActive),
    opacity: between(0.6, 1),
    // A straight blend of the two colours, like width and opacity.
    backgroundColor: between(colors.pagerDotIdle, colors.pagerDot),
  };
}
