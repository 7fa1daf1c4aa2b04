import { View } from 'react-native';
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
  // Decoration beside the texts; the View hides it from screen readers on every platform (see
  // TrophyIcon).
  return (
    <View aria-hidden>
      <Svg width={width} height={height} viewBox={LOGO_VIEW_BOX} testID="vendalyx-logo">
        <Path fill={colors.logoRed} fillRule="evenodd" d={FLAME} />
        <Path fill={colors.logoTeal} d={FUNNEL} />
        <Path fill={colors.logoTeal} d={WORDMARK} />
      </Svg>
    </View>
  );
}
