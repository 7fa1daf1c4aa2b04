import { Image, type ImageProps, type ImageStyle } from 'react-native';

import { imageSize } from './imageSize';
import { logos, type LogoVariant } from './logos';
import type { PlatformId } from './platformIds';

export type LogoProps = Omit<ImageProps, 'source'> & {
  platform: PlatformId;
  variant?: LogoVariant;
};

// Keeps the image's own proportions; the caller's style comes last so its sizes win.
export function Logo({ platform, variant = 'default', style, ...imageProps }: LogoProps) {
  const source = Object.prototype.hasOwnProperty.call(logos, platform)
    ? logos[platform][variant]
    : undefined;
  if (source === undefined) return null;
  const size = imageSize(source);
  // The image would otherwise take its pixel size as its box, and the ratio would never apply.
  const ratio = size
    ? ({
        aspectRatio: size.width / size.height,
        width: 'auto',
        height: 'auto',
      } satisfies ImageStyle)
    : undefined;
  return <Image {...imageProps} source={source} style={[ratio, style]} />;
}
