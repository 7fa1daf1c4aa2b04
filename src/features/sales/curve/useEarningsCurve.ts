import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { EarningsCurveReply } from '@/core/http';
import { useLastAnswer } from '@/core/query/persist';
import type { PlatformId } from '@/features/platforms/catalogue';
import type { TotalsPeriod } from '@/features/sales/totals';

import { curveKeys, curveQuery } from './curveQuery';

export type EarningsCurveState = {
  curve: EarningsCurveReply | undefined;
  // Nothing to draw and the last try failed.
  failed: boolean;
};

// Asked at once, alongside the totals, but drawn with them: while `held` (the figures are still
// loading) an answer changes nothing on screen, so the dashboard paints its figures and curve in
// one go. Only the data and the status redraw it; a refetch that brings the same points, or fails
// again, draws nothing.
export function useEarningsCurve(
  period: TotalsPeriod,
  platforms: readonly PlatformId[],
  held: boolean,
): EarningsCurveState {
  const options = curveQuery(period, platforms);
  const { data, status } = useQuery({
    ...options,
    enabled: platforms.length > 0,
    notifyOnChangeProps: held ? [] : ['data', 'status'],
  });
  // Until its own answer comes (offline, a cold start), the last one for the same days stands
  // in, as the figures above do: the curve kept from an earlier visit. Not while held: its own
  // answer would come through it.
  const standIn = useLastAnswer<EarningsCurveReply>(
    options.queryKey,
    undefined,
    data === undefined && !held,
  );
  const curve = data ?? standIn?.data;
  return { curve, failed: curve === undefined && status === 'error' };
}

// For a pull on the dashboard: the curve on screen is asked again with the figures.
export function useRefetchCurve(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.refetchQueries({ queryKey: curveKeys.all(), type: 'active' });
  }, [client]);
}
