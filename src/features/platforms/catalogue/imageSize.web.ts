import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { ImageSize } from './imageSize';

export type { ImageSize } from './imageSize';

// The browser's Image has no resolveAssetSource; the asset registry holds the same sizes.
export function imageSize(source: ImageSourcePropType): ImageSize | undefined {
  try {
    const { width, height } = Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]);
    return width && height ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}
