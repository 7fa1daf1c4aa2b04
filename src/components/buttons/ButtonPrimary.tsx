import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';
import { TOUCH_TARGET } from './touchArea';

import { colors, fonts, radii, sizes } from '@/theme';

type Props = {
  onPress?: () => void;
  flex?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  icon?: IconName;
  children?: ReactNode;
};

// Loading only swaps the label for a spinner: presses still go through, so callers that must not
// send twice keep their own guard.
export function ButtonPrimary({
  onPress,
  flex,
  disabled = false,
  isLoading = false,
  icon,
  children,
}: Props) {
  const labelColor = disabled ? colors.disabledLabel : colors.white;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-busy={isLoading}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, flex && styles.flex]}
    >
      {icon ? <ButtonIcon name={icon} color={colors.white} /> : null}
      {isLoading ? (
        <ActivityIndicator color={colors.white} testID="button-loading" />
      ) : (
        <Text style={[styles.label, { color: labelColor }]}>{children}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: sizes.buttonHeight,
    minWidth: TOUCH_TARGET,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceS,
    paddingHorizontal: sizes.spaceL,
  },
  disabled: { backgroundColor: colors.disabledFill },
  flex: { flex: 1 },
  label: { fontFamily: fonts.medium, fontSize: sizes.buttonLabel, textAlign: 'center' },
});
