import type { ViewStyle } from 'react-native';

import { sizes } from '@/theme';

// The least room a control gives a finger. The browser knows nothing of a hit slop, so the
// control's own box holds it: a real minimum size, or padding around a smaller drawing.
export const TOUCH_TARGET = sizes.touchTarget;

// For a control whose drawing may grow to the target.
export const MIN_TOUCH: ViewStyle = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET };

// A target-sized box around a drawing that must stay smaller (a 16-unit icon beside a caption):
// the negative margins give the extra room back, so the layout and the drawing stay where the
// drawing alone would put them.
export function touchAround(width: number, height: number = width): ViewStyle {
  const across = Math.max(0, (TOUCH_TARGET - width) / 2);
  const down = Math.max(0, (TOUCH_TARGET - height) / 2);
  return {
    ...MIN_TOUCH,
    marginHorizontal: -across,
    marginVertical: -down,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
