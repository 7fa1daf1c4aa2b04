import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { durations } from '@/theme';

import { Band, blockStyle } from './band';

// The browser form: the band sweeps by a CSS animation, so placeholders cost no JavaScript and
// no React render per frame (Animated's JavaScript driver re-renders its view on every frame here).
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[blockStyle, style]} testID="skeleton">
      <View style={[StyleSheet.absoluteFill, styles.band]}>
        <Band />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's own animation styles, which React Native's types do not list.
  band: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${durations.skeletonMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
