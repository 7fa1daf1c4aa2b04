import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/components/skeleton/SkeletonText';
import { colors, fonts, sizes } from '@/theme';

import { CardFrame } from './CardFrame';

export type CardTitleDescriptionProps = {
  title: string;
  description: string;
  /** Drawn in a strip 30 high above the title; the caller sizes it to fit (a platform's logo). */
  logo?: ReactNode;
  onPress?: () => void;
  isLoading?: boolean;
};

export function CardTitleDescription({
  title,
  description,
  logo,
  onPress,
  isLoading = false,
}: CardTitleDescriptionProps) {
  return (
    <CardFrame onPress={onPress} isLoading={isLoading} style={styles.card}>
      <View style={styles.texts}>
        {logo ? (
          <View style={styles.logoStrip} testID="card-logo-strip">
            {logo}
          </View>
        ) : null}
        <SkeletonText isLoading={isLoading} text={title} style={styles.title} />
        <SkeletonText isLoading={isLoading} text={description} style={styles.description} />
      </View>
      <Feather name="chevron-right" size={sizes.iconLarge} color={colors.accent} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: sizes.spaceS },
  logoStrip: { height: sizes.logoStrip, flexDirection: 'row' },
  title: { fontFamily: fonts.bold, fontSize: sizes.textCardTitle, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.text },
});
