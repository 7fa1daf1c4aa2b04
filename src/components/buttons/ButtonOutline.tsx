import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ButtonIcon, type IconName } from './ButtonIcon';
import { MIN_TOUCH } from './touchArea';

import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { colors, fonts, radii, sizes } from '@/theme';

type Props = Omit<TouchableOpacityProps, 'children'> & { label?: string; icon?: IconName };

export function ButtonOutline({ label, icon = 'share', style, ...pressable }: Props) {
  const texts = useComponentTexts();
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, style]} {...pressable}>
      <ButtonIcon name={icon} color={colors.accent} />
      <Text style={styles.label}>{label ?? texts.share}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    ...MIN_TOUCH,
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
