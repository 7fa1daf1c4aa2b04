import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type TextProps,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';
import { labelFont } from './labelFont';
import { MIN_TOUCH } from './touchArea';

import { colors, radii, sizes } from '@/theme';

export type ButtonSecondaryProps = Omit<TouchableOpacityProps, 'children'> & {
  variant?: string;
  textAlign?: TextStyle['textAlign'];
  flex?: boolean;
  icon?: IconName;
  textProps?: TextProps;
  children?: ReactNode;
};

export function ButtonSecondary({
  variant,
  textAlign = 'center',
  flex,
  icon,
  textProps,
  children,
  style,
  ...pressable
}: ButtonSecondaryProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, flex ? styles.flex : styles.hug, style]}
      {...pressable}
    >
      <Text
        {...textProps}
        style={[
          styles.label,
          { fontFamily: labelFont(variant, 'bold'), textAlign },
          flex && styles.labelFill,
          icon && styles.labelBesideIcon,
          textProps?.style,
        ]}
      >
        {children}
      </Text>
      {icon ? <ButtonIcon name={icon} color={colors.accent} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    // Label at the start, icon at the end; the label's own alignment places its text.
    justifyContent: 'space-between',
    gap: sizes.spaceS,
    ...MIN_TOUCH,
    paddingHorizontal: sizes.spaceL,
    paddingVertical: sizes.spaceS,
    borderRadius: radii.button,
    backgroundColor: colors.accentTint10,
  },
  // Without flex the button hugs its content at the start of its line.
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  flex: { flex: 1, alignSelf: 'stretch' },
  label: { flexShrink: 1, fontSize: sizes.buttonLabel, color: colors.accent },
  labelFill: { flexGrow: 1 },
  // The label keeps 90 % of the width when an icon shares the row.
  labelBesideIcon: { maxWidth: '90%' },
});
