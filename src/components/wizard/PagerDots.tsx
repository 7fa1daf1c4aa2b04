import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { sizes } from '@/theme';

import { dotMargin } from './dotMargin';
import { dotStyle } from './dotStyle';

type Props = {
  count: number;
  // Continuous pager position in pages.
  position: Animated.Value;
};

function Dot({
  index,
  position,
  margin,
}: Omit<Props, 'count'> & { index: number; margin: number }) {
  const animated = useMemo(() => dotStyle(position, index), [position, index]);
  return (
    <Animated.View
      testID={`wizard-dot-${index}`}
      style={[styles.dot, { marginHorizontal: margin }, animated]}
    />
  );
}

// One dot per page; the current page's dot stretches into a blue bar.
export function PagerDots({ count, position }: Props) {
  const margin = dotMargin(count);
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} position={position} margin={margin} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: '44%',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: { height: sizes.pagerDot, borderRadius: sizes.pagerDot / 2 },
});
