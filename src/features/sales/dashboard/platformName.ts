import type { PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';

type Translate = (key: string) => string;

// The name its connection guide gives it.
export const platformName = (platform: PlatformId, t: Translate): string =>
  mapPlatformToConfig[platform](t).name;
