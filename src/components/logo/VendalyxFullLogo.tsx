import Svg, { Path } from 'react-native-svg';

import { colors, sizes } from '@/theme';

import { FLAME, FUNNEL, LOGO_VIEW_BOX, WORDMARK } from './vendalyxLogoPaths';

export type VendalyxFullLogoProps = {
  // Both variants draw the same picture; callers still say which background they sit on.
  variant?: 'light' | 'dark';
  width?: number;
  height?: number;
};

export function VendalyxFullLogo({
  width = sizes.fullLogoWidth,
  height = sizes.fullLogoHeight,
}: VendalyxFullLogoProps) {
  return (
    <Svg width={width} height={height} viewBox={LOGO_VIEW_BOX} accessibilityElementsHidden>
      <Path fill={colors.logoRed} fillRule="evenodd" d={FLAME} />
      <Path fill={colors.logoTeal} d={FUNNEL} />
      <Path fill={colors.logoTeal} d={WORDMARK} />
    </Svg>
  );
}
