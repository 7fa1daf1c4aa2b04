import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useLastAnswer, waitsOrFailed } from '@/core/query/persist';
import { isPlatformId, type PlatformId } from '@/features/platforms/catalogue';
import { usePlatforms } from '@/features/platforms/connected';
import {
  totalsHaveFigures,
  totalsQuery,
  type PlatformTotals,
  type TotalsPeriod,
  type TotalTransactions,
} from '@/features/sales/totals';

const NO_PERIOD: TotalsPeriod = { start: new Date(0), end: new Date(0) };

// A route parameter as an instant; nothing for a missing or unreadable one.
export function periodOf(initialDate?: string, finalDate?: string): TotalsPeriod | null {
  const start = new Date(initialDate ?? '');
  const end = new Date(finalDate ?? '');
  return Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) ? null : { start, end };
}

// One platform's figures from the dashboard's entry for the period and the connected platforms.
// An entry the dashboard already holds is shown as it is: opening the screen asks nothing more.
export function usePlatformFigures(platform: string, period: TotalsPeriod | null) {
  const { installedPlatforms } = usePlatforms();
  const platforms = useMemo(
    () => (installedPlatforms ? (Object.keys(installedPlatforms) as PlatformId[]) : []),
    [installedPlatforms],
  );
  const options = totalsQuery(period ?? NO_PERIOD, platforms);
  const enabled = period !== null && isPlatformId(platform) && platforms.includes(platform);
  const query = useQuery({
    ...options,
    enabled,
    // What the dashboard holds is shown as it is; an invalidated entry is still asked again.
    staleTime: Infinity,
    select: (data): PlatformTotals | undefined =>
      isPlatformId(platform) ? data.totals[platform] : undefined,
  });
  // The same day's figures, from another press or the last start, until these are read.
  const kept = useLastAnswer<TotalTransactions>(
    options.queryKey,
    totalsHaveFigures,
    enabled && query.data === undefined && waitsOrFailed(query),
  );
  const keptFigures = isPlatformId(platform) ? kept?.data.totals[platform] : undefined;
  return { ...query, data: query.data ?? keptFigures, queryKey: options.queryKey };
}
