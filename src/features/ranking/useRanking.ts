import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useLastAnswer, waitsOrFailed } from '@/core/query/persist';
import { usePagedList, type PagedList } from '@/core/query/usePagedList';

import {
  ALL_PLATFORMS,
  getMyRankingPosition,
  getRanking,
  rankingKeys,
  type OwnPosition,
  type RankedSeller,
  type RankingPlatform,
} from './rankingApi';

// The platform's sellers for the period, page after page. A new period is a new key, and so a
// fresh list asked for with the new dates.
export function useRanking(
  platform: RankingPlatform,
  enabled: boolean,
  startDate: Date,
  endDate: Date,
): PagedList<RankedSeller> {
  const fetchPage = useCallback(
    (page: number) => getRanking({ platform, page, startDate, endDate }),
    [platform, startDate, endDate],
  );
  return usePagedList({
    queryKey: rankingKeys.list(platform, startDate, endDate),
    fetchPage,
    enabled: enabled && platform !== ALL_PLATFORMS,
    keepLastAnswer: true,
  });
}

// The user's own place for the platform and period. It is asked for when its key is new; after
// that the screen asks again whenever the list changes while the user is not in it, so the
// position never lags behind the rows drawn above it (and a refocus refetches it only once,
// through the list).
export function useOwnPosition(
  platform: RankingPlatform,
  enabled: boolean,
  startDate: Date,
  endDate: Date,
) {
  const queryKey = rankingKeys.position(startDate, endDate, platform);
  const query = useQuery({
    queryKey,
    queryFn: () => getMyRankingPosition({ platform, startDate, endDate }),
    enabled: enabled && platform !== ALL_PLATFORMS,
    staleTime: Infinity,
  });
  // The same day's place, from another press or the last start, until this one is read.
  const kept = useLastAnswer<OwnPosition>(
    queryKey,
    undefined,
    enabled && platform !== ALL_PLATFORMS && query.data === undefined && waitsOrFailed(query),
  );
  if (query.data !== undefined || !kept) return query;
  return { ...query, data: kept.data, isLoading: false };
}
