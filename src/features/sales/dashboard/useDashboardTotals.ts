import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { PlatformId } from '@/features/platforms/catalogue';
import type { ConnectedPlatforms } from '@/features/platforms/connected';
import { totalsQuery, type AggregatedTotals, type TotalsPeriod } from '@/features/sales/totals';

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

  const query = useQuery({ ...totalsQuery({ start, end }, platforms), enabled });

  const { error, data, isPending, isFetching, refetch: refetchQuery } = query;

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
    isLoading: installedPlatforms === undefined || (enabled && isPending),
    isFetching: enabled && isFetching,
    refetch,
  };
}
