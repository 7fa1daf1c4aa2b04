import { StyleSheet } from 'react-native';

import { CardTitleDescription, type CardTitleDescriptionProps } from '@/components/cards';
import { sizes } from '@/theme';

import { Logo } from './Logo';
import type { PlatformId } from './platformIds';

export type PlatformCardProps = Omit<CardTitleDescriptionProps, 'logo'> & {
  platform?: PlatformId;
};

// One platform's total on the dashboard: the title-and-description card under the platform's logo.
export function PlatformCard({ platform, ...card }: PlatformCardProps) {
  const logo = platform ? (
    <Logo platform={platform} resizeMode="contain" style={styles.logo} testID="card-logo" />
  ) : undefined;
  return <CardTitleDescription {...card} logo={logo} />;
}

const styles = StyleSheet.create({
  // Wide logos shrink into the strip instead of running past the chevron.
  logo: { height: sizes.logoStrip, maxWidth: '100%' },
});
