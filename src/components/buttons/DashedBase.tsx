import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';

import { fonts, radii, sizes } from '@/theme';

export type DashedButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  icon?: IconName;
  children?: ReactNode;
};

type Tone = { tint: string; fill: string };

// The box both dashed buttons share; `tint` colours border, icon and label alike.
export function DashedBase({
  icon,
  children,
  style,
  tint,
  fill,
  ...pressable
}: DashedButtonProps & Tone) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.button, { borderColor: tint, backgroundColor: fill }, style]}
      {...pressable}
    >
      {icon ? <ButtonIcon name={icon} color={tint} /> : null}
      <Text style={[styles.label, { color: tint }]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: sizes.dashedHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceS,
    paddingHorizontal: sizes.spaceL,
    borderRadius: radii.button,
    borderWidth: sizes.borderThin,
    borderStyle: 'dashed',
  },
  label: { flexShrink: 1, fontFamily: fonts.medium, fontSize: sizes.buttonLabel },
});
