import { queryOptions } from '@tanstack/react-query';

import type { PlatformId } from '@/features/platforms/catalogue';
import { salesKeys, type TotalsPeriod } from '@/features/sales/totals';

import { getEarningsCurve } from './curveApi';

// Under the totals' key, so whatever refreshes the dashboard's figures (a live event, a push,
// the tab coming back) refreshes the curve too. The platforms are in the key because the
// backend draws the connected ones: connecting another asks again.
export const curveKeys = {
  all: () => [...salesKeys.all(), 'curve'] as const,
  period: ({ start, end }: TotalsPeriod, platforms: readonly PlatformId[]) =>
    [...curveKeys.all(), start, end, platforms] as const,
};

// No failureText: the totals above already alert for the same period.
export const curveQuery = (period: TotalsPeriod, platforms: readonly PlatformId[]) =>
  queryOptions({
    queryKey: curveKeys.period(period, platforms),
    queryFn: () => getEarningsCurve(period),
  });
