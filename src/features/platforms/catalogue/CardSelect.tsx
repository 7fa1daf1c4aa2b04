import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { colors, radii, sizes } from '@/theme';

import { Logo } from './Logo';
import type { PlatformId } from './platformIds';

export type CardSelectProps = TouchableOpacityProps & {
  platform?: PlatformId;
  selected: boolean;
};

export function CardSelect({ platform, selected, style, ...touchProps }: CardSelectProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // The browser form reads only the aria prop.
      aria-selected={selected}
      {...touchProps}
      style={[styles.card, selected ? styles.selected : styles.idle, style]}
    >
      {platform ? (
        <Logo
          platform={platform}
          resizeMode="contain"
          style={styles.logo}
          testID="card-select-logo"
        />
      ) : null}
      {selected ? (
        <View style={styles.badge} testID="card-select-badge">
          <Feather name="check" size={sizes.iconSmall} color={colors.white} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export const cardSelectStyles = StyleSheet.create({
  cell: {
    flex: 1,
    height: sizes.cardSelectHeight,
  },
});

const styles = StyleSheet.create({
  card: {
    ...cardSelectStyles.cell,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.cardSelect,
    overflow: 'hidden',
  },
  selected: { borderWidth: sizes.borderSelected, borderColor: colors.accent },
  idle: { borderWidth: sizes.borderThin, borderColor: colors.cardBorder },
  // Wide logos shrink into the card instead of being cut at its edges.
  logo: { height: sizes.logoStrip, maxWidth: '90%' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: sizes.selectBadge,
    height: sizes.selectBadge,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderBottomLeftRadius: radii.cardSelect,
  },
});
