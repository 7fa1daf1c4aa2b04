import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, sizes } from '@/theme';

type CardFrameProps = {
  onPress?: () => void;
  isLoading: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The white bordered card both summary cards share; pressable only with an action and loaded.
export function CardFrame({ onPress, isLoading, style, children }: CardFrameProps) {
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress || isLoading}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: sizes.spaceL,
    backgroundColor: colors.white,
    borderWidth: sizes.borderThin,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
  },
});
