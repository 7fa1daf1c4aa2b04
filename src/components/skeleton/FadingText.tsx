import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { durations } from '@/theme';

export type FadingTextProps = Omit<TextProps, 'style' | 'children'> & {
  text?: string;
  style?: StyleProp<TextStyle>;
};

// The text that replaces the placeholder fades in once, as it first appears.
export function FadingText({ text, style, ...textProps }: FadingTextProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durations.textFadeInMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.Text {...textProps} style={[style, { opacity }]}>
      {text}
    </Animated.Text>
  );
}
