import type { PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from './mapPlatformToConfig';

type Translate = (key: string) => string;

// The platform's display name: the one its connection guide gives it.
export const platformName = (platform: PlatformId, t: Translate): string =>
  mapPlatformToConfig[platform](t).name;
