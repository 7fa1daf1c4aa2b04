import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PressableProps,
  type TextProps,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import { touchAround } from '@/components/buttons/touchArea';
import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { colors, fonts, radii, sizes } from '@/theme';

// The named pieces of the explanatory sheet, each a plain element with its look fixed here.

export function Container({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

export function Mirror({ style, ...props }: Omit<PressableProps, 'style'> & ViewProps) {
  return <Pressable {...props} style={[styles.mirror, style]} />;
}

export function Content({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.content, style]} />;
}

export function BottomSheetRowView({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

export function BottomSheetTitle({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.title, style]} />;
}

// The 24-unit circle sits in a finger-sized area that leaves the title row as the circle would.
export function BottomSheetCloseButton({ style, ...props }: TouchableOpacityProps) {
  const texts = useComponentTexts();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={texts.close}
      {...props}
      style={[styles.closeArea, style]}
    >
      <View style={styles.close}>
        <Feather name="x" size={sizes.iconTiny} color={colors.accent} />
      </View>
    </TouchableOpacity>
  );
}

export function Body({ style, ...props }: ViewProps & { children?: ReactNode }) {
  return <View {...props} style={[styles.body, style]} />;
}

export function BottomSheetDescription({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.description, style]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  mirror: { flex: 1 },
  content: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: sizes.spaceL,
    borderBottomWidth: sizes.borderThin,
    borderBottomColor: colors.separator,
  },
  title: {
    flexShrink: 1,
    marginRight: sizes.spaceS,
    fontFamily: fonts.bold,
    fontSize: sizes.textTitle,
    color: colors.text,
  },
  closeArea: touchAround(sizes.closeButton),
  close: {
    width: sizes.closeButton,
    height: sizes.closeButton,
    borderRadius: sizes.closeButton / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.closeButtonFill,
  },
  body: { padding: sizes.spaceL, gap: sizes.spaceL },
  description: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.text },
});
