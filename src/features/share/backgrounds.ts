import type { ImageSourcePropType } from 'react-native';

import { LAST_LEVEL } from './cardLevel';

// One picture per level, light for levels 1 to 3 and dark from 4 on.
export const BACKGROUNDS: readonly ImageSourcePropType[] = [
  require('@/../assets/backgrounds/level1.png'),
  require('@/../assets/backgrounds/level2.png'),
  require('@/../assets/backgrounds/level3.png'),
  require('@/../assets/backgrounds/level4.png'),
  require('@/../assets/backgrounds/level5.png'),
  require('@/../assets/backgrounds/level6.png'),
  require('@/../assets/backgrounds/level7.png'),
  require('@/../assets/backgrounds/level8.png'),
  require('@/../assets/backgrounds/level9.png'),
];

export function backgroundOf(level: number): ImageSourcePropType {
  const index = Math.min(Math.max(Math.round(level), 1), LAST_LEVEL) - 1;
  return BACKGROUNDS[index];
}
