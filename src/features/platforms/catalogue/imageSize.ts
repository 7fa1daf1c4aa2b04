import { Image, type ImageSourcePropType } from 'react-native';

export type ImageSize = { width: number; height: number };

// The size the bundler recorded for a required image; nothing for a source it does not know.
export function imageSize(source: ImageSourcePropType): ImageSize | undefined {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved.height
    ? { width: resolved.width, height: resolved.height }
    : undefined;
}
