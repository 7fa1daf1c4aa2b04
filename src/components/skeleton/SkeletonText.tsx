import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { sizes } from '@/theme';

import { FadingText } from './FadingText';
import { SkeletonBlock } from './SkeletonBlock';

export type SkeletonTextProps = Omit<TextProps, 'style' | 'children'> & {
  isLoading: boolean;
  text?: string;
  style?: StyleProp<TextStyle>;
};

export function SkeletonText({ isLoading, ...textProps }: SkeletonTextProps) {
  if (isLoading) return <SkeletonBlock style={styles.placeholder} />;
  return <FadingText {...textProps} />;
}

const styles = StyleSheet.create({
  placeholder: { height: sizes.skeletonBlock, width: '80%', alignSelf: 'flex-start' },
});
