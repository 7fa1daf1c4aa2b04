import { useCallback, useState } from 'react';

import { StorageKeys, usePersistedValue, type Persisted } from '@/core/storage';
import type { PlatformId } from '@/features/platforms/catalogue';

import { ALL_PLATFORMS, type RankingPlatform } from './rankingApi';

// Each seller's last choice on this device, by `external_code`: two accounts on one phone keep
// their own.
type Remembered = Record<string, PlatformId>;

export type RankingPlatformChoice = {
  // "all" until the stored choice and the seller have been read, and when no platform can be
  // shown.
  platform: RankingPlatform;
  choose: (platform: PlatformId) => void;
};

// The platform the ranking shows: the seller's last choice while it can still be shown, else the
// first of `rankable`. Nothing is shown before both reads are done, so the first platform is
// never asked for only to be replaced by the remembered one a moment later.
export function useRankingPlatform(
  seller: Persisted<string>,
  rankable: readonly PlatformId[],
): RankingPlatformChoice {
  const stored = usePersistedValue<Remembered>(StorageKeys.RANKING_PLATFORMS);
  // What this screen chose, for a seller whose code is not known and so cannot be stored.
  const [picked, setPicked] = useState<PlatformId>();
  const remembered = seller ? stored.value?.[seller] : picked;

  let platform: RankingPlatform = ALL_PLATFORMS;
  if (remembered && rankable.includes(remembered)) platform = remembered;
  else if (stored.isRead && seller !== undefined) platform = rankable[0] ?? ALL_PLATFORMS;

  const { setValue } = stored;
  const choose = useCallback(
    (next: PlatformId) => {
      if (seller) setValue((current) => ({ ...(current ?? {}), [seller]: next }));
      else setPicked(next);
    },
    [seller, setValue],
  );
  return { platform, choose };
}
