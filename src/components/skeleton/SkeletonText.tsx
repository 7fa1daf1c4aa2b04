import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

import { durations, sizes } from '@/theme';

import { SkeletonBlock } from './SkeletonBlock';

export type SkeletonTextProps = Omit<TextProps, 'style' | 'children'> & {
  isLoading: boolean;
  text?: string;
  style?: StyleProp<TextStyle>;
};

const fadeIn = FadeIn.duration(durations.textFadeInMs);

export function SkeletonText({ isLoading, text, style, ...textProps }: SkeletonTextProps) {
  if (isLoading) return <SkeletonBlock style={styles.placeholder} />;
  return (
    <Animated.Text {...textProps} entering={fadeIn} layout={LinearTransition} style={style}>
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: sizes.skeletonBlock, width: '80%', alignSelf: 'flex-start' },
});
