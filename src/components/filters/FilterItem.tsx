import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { TOUCH_TARGET } from '@/components/buttons/touchArea';
import { colors, fonts, radii, sizes } from '@/theme';

export type FilterOption = {
  id: string;
  text?: string;
  component?: (selected: boolean) => ReactNode;
  variant?: 'default' | 'light';
  format?: 'default' | 'circle';
  /** In a `FilterScroll`, runs right after the row has handed this chip's id to `onChange`. */
  onPress?: () => void;
  /** What a screen reader says for a chip that shows a picture instead of a text. */
  accessibilityLabel?: string;
};

export type FilterItemProps = FilterOption & { selected: boolean };

export function FilterItem({
  text,
  component,
  variant = 'default',
  format = 'default',
  onPress,
  selected,
  accessibilityLabel,
}: FilterItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        format === 'circle' && styles.circle,
        selected && format === 'default' && styles.padded,
        variant === 'light'
          ? selected
            ? styles.lightSelected
            : styles.lightIdle
          : selected && styles.defaultSelected,
      ]}
    >
      {component ? (
        component(selected)
      ) : (
        <Text style={[styles.text, selected ? styles.textSelected : styles.textIdle]}>{text}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: sizes.chipHeight,
    // An idle text chip has no inner space of its own: "1M" alone would be 20 wide.
    minWidth: TOUCH_TARGET,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: sizes.chipHeight },
  padded: { paddingHorizontal: sizes.spaceL },
  defaultSelected: { backgroundColor: colors.accent },
  lightSelected: {
    borderWidth: sizes.borderThick,
    borderColor: colors.accent,
    backgroundColor: colors.accentTint10,
  },
  lightIdle: { backgroundColor: colors.chipIdleLight },
  text: { fontFamily: fonts.regular, fontSize: sizes.textLabel },
  textSelected: { color: colors.white },
  textIdle: { color: colors.accent },
});
