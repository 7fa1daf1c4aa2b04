import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';
import { labelFont } from './labelFont';
import { MIN_TOUCH } from './touchArea';

import { colors, sizes } from '@/theme';

type Props = {
  variant?: string;
  textAlign?: TextStyle['textAlign'];
  onPress?: () => void;
  flex?: boolean;
  flexDirection?: Extract<ViewStyle['flexDirection'], 'row' | 'column'>;
  // Anything drawn after the label, such as a small note under it in a column.
  bottom?: ReactNode;
  icon?: IconName;
  children?: ReactNode;
};

export function ButtonTertiary({
  variant,
  textAlign = 'center',
  onPress,
  flex,
  flexDirection = 'row',
  bottom,
  icon,
  children,
}: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { flexDirection }, flex && styles.flex]}
    >
      {icon ? <ButtonIcon name={icon} color={colors.accent} /> : null}
      <Text style={[styles.label, { fontFamily: labelFont(variant, 'medium'), textAlign }]}>
        {children}
      </Text>
      {bottom}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    ...MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceXs,
    paddingVertical: sizes.spaceS,
  },
  flex: { flex: 1 },
  label: { flexShrink: 1, fontSize: sizes.buttonLabel, color: colors.accent },
});
