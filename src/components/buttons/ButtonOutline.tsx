import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';

import { colors, fonts, radii, sizes } from '@/theme';

type Props = Omit<TouchableOpacityProps, 'children'> & { label?: string; icon?: IconName };

// The fixed Portuguese default, the same in both languages.
const DEFAULT_LABEL = 'compartilhar';

export function ButtonOutline({
  label = DEFAULT_LABEL,
  icon = 'share',
  style,
  ...pressable
}: Props) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, style]} {...pressable}>
      <ButtonIcon name={icon} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: sizes.dashedHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceS,
    paddingHorizontal: sizes.spaceL,
    paddingVertical: sizes.spaceS,
    borderRadius: radii.pill,
    borderWidth: sizes.borderThick,
    borderColor: colors.accent,
    backgroundColor: colors.accentTint5,
  },
  label: { fontFamily: fonts.medium, fontSize: sizes.textCaption, color: colors.accent },
});
