import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { durations, sizes } from '@/theme';

import { NATIVE_DRIVER } from './nativeDriver';
import { SkeletonBlock } from './SkeletonBlock';

export type SkeletonTextProps = Omit<TextProps, 'style' | 'children'> & {
  isLoading: boolean;
  text?: string;
  style?: StyleProp<TextStyle>;
};

// The text that replaces the placeholder fades in once, as it first appears.
function FadingText({ text, style, ...textProps }: Omit<SkeletonTextProps, 'isLoading'>) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durations.textFadeInMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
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

export function SkeletonText({ isLoading, ...textProps }: SkeletonTextProps) {
  if (isLoading) return <SkeletonBlock style={styles.placeholder} />;
  return <FadingText {...textProps} />;
}

const styles = StyleSheet.create({
  placeholder: { height: sizes.skeletonBlock, width: '80%', alignSelf: 'flex-start' },
});
