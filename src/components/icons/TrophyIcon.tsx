import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// A filled trophy on a 24 × 24 grid: cup with handles, stem and base. Only a View turns
// `aria-hidden` into each platform's own form: react-native-svg drops it on the phone and writes
// every other prop onto the browser's <svg>, where a native-only one is an unknown attribute.
export function TrophyIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <View aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-trophy">
        <Path
          fill={color}
          fillRule="evenodd"
          d="M7 2h10a1 1 0 0 1 1 1v1h2.5a1 1 0 0 1 1 1v1.5a4.5 4.5 0 0 1-4.2 4.49A6 6 0 0 1 13 14.9V17h2.5a1.5 1.5 0 0 1 1.5 1.5V20h1a1 1 0 1 1 0 2H6a1 1 0 1 1 0-2h1v-1.5A1.5 1.5 0 0 1 8.5 17H11v-2.1a6 6 0 0 1-4.3-3.91A4.5 4.5 0 0 1 2.5 6.5V5a1 1 0 0 1 1-1H6V3a1 1 0 0 1 1-1Zm-1 4H4.5v.5A2.5 2.5 0 0 0 6.1 8.83 6 6 0 0 1 6 8V6Zm12 0v2c0 .28-.02.56-.06.83A2.5 2.5 0 0 0 19.5 6.5V6H18Z"
        />
      </Svg>
    </View>
  );
}
