import { IPlatform, type PlatformId } from '@/core/http/contract';

export { IPlatform, isPlatformId, type PlatformId } from '@/core/http/contract';

// The platforms a user can connect, in the order the add-platform screen offers them.
export const listOfPlatforms: readonly { platform: PlatformId }[] = Object.values(IPlatform).map(
  (platform) => ({ platform }),
);
