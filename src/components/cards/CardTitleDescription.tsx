import { Feather } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/components/skeleton/SkeletonText';
import { Logo, type PlatformId } from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

import { CardFrame } from './CardFrame';

export type CardTitleDescriptionProps = {
  title: string;
  description: string;
  platform?: PlatformId;
  onPress?: () => void;
  isLoading?: boolean;
};

export function CardTitleDescription({
  title,
  description,
  platform,
  onPress,
  isLoading = false,
}: CardTitleDescriptionProps) {
  return (
    <CardFrame onPress={onPress} isLoading={isLoading} style={styles.card}>
      <View style={styles.texts}>
        {platform ? (
          <View style={styles.logoStrip}>
            <Logo platform={platform} resizeMode="contain" style={styles.logo} testID="card-logo" />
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
  logo: { height: sizes.logoStrip, maxWidth: '100%' },
  title: { fontFamily: fonts.bold, fontSize: sizes.textCardTitle, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.text },
});
