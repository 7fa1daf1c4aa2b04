import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors, radii } from '@/theme';

const BAND = [colors.skeleton, colors.skeletonHighlight, colors.skeleton] as const;

// The light band a placeholder sweeps across itself, and the grey block it sweeps in; each
// platform's SkeletonBlock moves the band its own way.
export function Band() {
  return (
    <LinearGradient
      colors={BAND}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

export const blockStyle = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: colors.skeleton,
    borderRadius: radii.skeleton,
    overflow: 'hidden',
  },
}).block;
