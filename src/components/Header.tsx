import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VendalyxFullLogo } from '@/components/logo/VendalyxFullLogo';
import { colors, fonts, sizes } from '@/theme';

export type HeaderProps = {
  title: string;
  right?: ReactNode;
};

export function Header({ title, right }: HeaderProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {right}
      <VendalyxFullLogo
        variant="light"
        width={sizes.headerLogoWidth}
        height={sizes.headerLogoHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.spaceS,
    padding: sizes.spaceL,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: sizes.textHeader, color: colors.text },
});
