import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fonts, sizes } from '@/theme';

import { MIN_TOUCH } from './touchArea';

type Props = {
  onPress?: () => void;
  label?: string;
  srcImage?: ImageSourcePropType;
  SrcComponent?: ComponentType<{ width?: number; height?: number }>;
  backgroundColor?: string;
  gradientProps?: Omit<LinearGradientProps, 'style' | 'children'>;
};

export function ButtonRounded({
  onPress,
  label,
  srcImage,
  SrcComponent,
  backgroundColor = colors.white,
  gradientProps,
}: Props) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <View style={[styles.circle, { backgroundColor }]}>
        {gradientProps ? (
          <LinearGradient {...gradientProps} style={StyleSheet.absoluteFill} />
        ) : null}
        {srcImage ? <Image source={srcImage} style={styles.image} /> : null}
        {SrcComponent ? (
          <SrcComponent width={sizes.roundedDrawing} height={sizes.roundedDrawing} />
        ) : null}
        {/* The ring is drawn on top so a full-size picture cannot cover it. */}
        <View style={styles.ring} pointerEvents="none" />
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The 42-unit circle alone would leave a finger short.
  button: { ...MIN_TOUCH, alignItems: 'center', justifyContent: 'center', gap: sizes.spaceXs },
  circle: {
    width: sizes.roundedButton,
    height: sizes.roundedButton,
    borderRadius: sizes.roundedButton / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    position: 'absolute',
    width: sizes.roundedButton,
    height: sizes.roundedButton,
  },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: sizes.roundedButton / 2,
    borderWidth: sizes.borderThin,
    borderColor: colors.roundedBorder,
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: sizes.textLabel,
    color: colors.text,
    textAlign: 'center',
  },
});
