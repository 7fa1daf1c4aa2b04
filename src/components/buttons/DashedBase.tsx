import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';
import { MIN_TOUCH } from './touchArea';

import { fonts, radii, sizes } from '@/theme';

export type DashedButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  icon?: IconName;
  children?: ReactNode;
};

type Tone = { tint: string; fill: string };

// The box both dashed buttons share; `tint` colours border, icon and label alike. The drawn box
// is 42 high inside a pressable area of a finger's height.
export function DashedBase({
  icon,
  children,
  style,
  tint,
  fill,
  ...pressable
}: DashedButtonProps & Tone) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.area, style]} {...pressable}>
      <View style={[styles.button, { borderColor: tint, backgroundColor: fill }]}>
        {icon ? <ButtonIcon name={icon} color={tint} /> : null}
        <Text style={[styles.label, { color: tint }]}>{children}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { ...MIN_TOUCH, alignSelf: 'stretch', justifyContent: 'center' },
  button: {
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
