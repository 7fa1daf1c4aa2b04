import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useLastAnswer, waitsOrFailed } from '@/core/query/persist';
import type { PlatformId } from '@/features/platforms/catalogue';
import type { ConnectedPlatforms } from '@/features/platforms/connected';
import {
  totalsHaveFigures,
  totalsQuery,
  type AggregatedTotals,
  type TotalsPeriod,
  type TotalTransactions,
} from '@/features/sales/totals';

// What the dashboard draws in place of its figures: the invitation of a seller without any
// platform, a failure where no platform could be read (never a zero that looks like no sales),
// or the figures themselves (their skeletons while they load).
export type DashboardView = 'firstRun' | 'failed' | 'figures';

export type DashboardTotals = {
  view: DashboardView;
  // The connected platforms, in the order of the map; empty when there are none (or not yet).
  platforms: PlatformId[];
  totals: AggregatedTotals | undefined;
  // Their figures could not be read; all of them when the request itself failed and left nothing.
  failedPlatforms: readonly PlatformId[];
  unconvertedCurrencies: readonly string[];
  // The figures have nothing to show yet for this period and these platforms.
  isLoading: boolean;
  isFetching: boolean;
  refetch: () => void;
  // The key of the figures asked for, so the screen can tell when the ones shown are older.
  queryKey: QueryKey;
};

const NONE: readonly never[] = [];

type PlatformsList = {
  installedPlatforms: ConnectedPlatforms | null | undefined;
  // The list itself could not be read: null then means unknown, not none.
  platformsFailed?: boolean;
  refetchPlatforms?: () => void;
};

// The dashboard's figures. Nothing is asked while the platforms are not known yet (undefined) or
// when there are none (null, or a map without entries).
export function useDashboardTotals(
  period: TotalsPeriod,
  { installedPlatforms, platformsFailed = false, refetchPlatforms }: PlatformsList,
): DashboardTotals {
  const platforms = useMemo(
    () => (installedPlatforms ? (Object.keys(installedPlatforms) as PlatformId[]) : []),
    [installedPlatforms],
  );
  const enabled = platforms.length > 0;
  const { start, end } = period;

  const options = totalsQuery({ start, end }, platforms);
  const query = useQuery({ ...options, enabled });
  const { error, data: asked, isPending, isFetching, refetch: refetchQuery } = query;
  // The same day's figures fetched earlier (or kept from the last start) stand in while these
  // are on their way or could not be read at all.
  const readable = asked !== undefined && totalsHaveFigures(asked, options.queryKey);
  const kept = useLastAnswer<TotalTransactions>(
    options.queryKey,
    totalsHaveFigures,
    enabled && !readable && (asked !== undefined || waitsOrFailed(query)),
  );
  const data = readable ? asked : (kept?.data ?? asked);

  // A disabled query would still run on a direct refetch: without platforms there is nothing to ask.
  const refetch = useCallback(() => {
    if (platformsFailed) refetchPlatforms?.();
    if (enabled) void refetchQuery();
  }, [enabled, platformsFailed, refetchPlatforms, refetchQuery]);

  const hasFailed = enabled && data === undefined && error !== null;
  const noneRead =
    hasFailed || (enabled && data !== undefined && data.failedPlatforms.length >= platforms.length);
  const view: DashboardView = platformsFailed
    ? 'failed'
    : installedPlatforms !== undefined && !enabled
      ? 'firstRun'
      : noneRead
        ? 'failed'
        : 'figures';
  return {
    view,
    platforms,
    totals: data?.totals,
    failedPlatforms: hasFailed ? platforms : (data?.failedPlatforms ?? NONE),
    unconvertedCurrencies: data?.unconvertedCurrencies ?? NONE,
    isLoading: installedPlatforms === undefined || (enabled && isPending && !kept),
    isFetching: enabled && isFetching,
    refetch,
    queryKey: options.queryKey,
  };
}
