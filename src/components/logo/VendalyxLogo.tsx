import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

// The mark alone, on its own 39 × 80 canvas: the flame of the app icon over a funnel drawn as an
// outline, so it stays light beside text on any background.
const MARK_WIDTH = 39;
const MARK_HEIGHT = 80;
const MARK_VIEW_BOX = `0 0 ${MARK_WIDTH} ${MARK_HEIGHT}`;

// Outer flame and a teardrop hole, filled even-odd so the core shows the background.
const FLAME =
  'M19.5 1C21.84 9.58 31.98 15.04 31.98 26.74C31.98 35.32 26.52 40.78 19.5 40.78C12.48 40.78 ' +
  '7.02 35.32 7.02 27.52C7.02 22.06 9.36 18.16 12.48 15.04C12.48 19.72 14.04 22.06 16.38 22.84' +
  'C14.82 15.04 15.6 7.24 19.5 1ZM19.5 22.06C21.84 26.74 25.74 29.08 25.74 32.98C25.74 36.49 ' +
  '23.01 38.44 19.5 38.44C15.99 38.44 13.26 36.49 13.26 32.98C13.26 29.08 17.16 26.74 19.5 22.06Z';

// The funnel's rim, sides and spout, and the band across it; stroked, the ink reaches every
// edge of the canvas.
const FUNNEL = 'M1.5 47.5H37.5L24.5 64V78.5H14.5V64ZM7.4 55H31.6';
const FUNNEL_STROKE = 3;

export type VendalyxLogoVariant = 'dark' | 'light';

export type VendalyxLogoProps = {
  // "dark" for light backgrounds; "light" draws the funnel white for dark ones.
  variant?: VendalyxLogoVariant;
  // Either side alone keeps the canvas's proportions; with neither it draws at canvas size.
  width?: number;
  height?: number;
};

const FUNNEL_COLOUR: Record<VendalyxLogoVariant, string> = {
  dark: colors.markBlue,
  light: colors.white,
};

export function VendalyxLogo({ variant = 'dark', width, height }: VendalyxLogoProps) {
  const drawnHeight =
    height ?? (width !== undefined ? (width * MARK_HEIGHT) / MARK_WIDTH : MARK_HEIGHT);
  const drawnWidth = width ?? (drawnHeight * MARK_WIDTH) / MARK_HEIGHT;
  // Decoration beside the texts, hidden from screen readers like the full logo.
  return (
    <View aria-hidden>
      <Svg width={drawnWidth} height={drawnHeight} viewBox={MARK_VIEW_BOX} testID="vendalyx-mark">
        <Path fill={colors.logoRed} fillRule="evenodd" d={FLAME} />
        <Path
          testID="vendalyx-mark-funnel"
          fill="none"
          stroke={FUNNEL_COLOUR[variant]}
          strokeWidth={FUNNEL_STROKE}
          strokeLinejoin="round"
          strokeLinecap="round"
          d={FUNNEL}
        />
      </Svg>
    </View>
  );
}
