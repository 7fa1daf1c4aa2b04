import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

const HEIGHT = 5;

type Props = { width: number; progress: number };

// A thin grey track filled in blue from the left to `progress` percent.
export function UpdateProgressBar({ width, progress }: Props) {
  return (
    <View
      style={[styles.track, { width }]}
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress)}
      testID="update-progress"
    >
      <View style={[styles.fill, { width: `${progress}%` }]} testID="update-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.disabledFill,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.accent },
});
