import { StyleSheet, Text, type TextStyle } from 'react-native';

import { durations } from '@/theme';

import type { FadingTextProps } from './FadingText';

// The browser form: a CSS animation, so a screen of figures fading in costs no React render per
// frame (Animated's JavaScript driver re-renders its text on every frame here).
export function FadingText({ text, style, ...textProps }: FadingTextProps) {
  return (
    <Text {...textProps} style={[style, styles.fade]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // react-native-web's own animation styles, which React Native's types do not list.
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${durations.textFadeInMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as TextStyle,
});
