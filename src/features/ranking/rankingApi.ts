import { convertDateToStringServerFormat } from '@/core/format';
import { callRoute, type MyRankingPositionReply, type Page, type RankingEntry } from '@/core/http';
import { PageRequestFailed } from '@/core/query/usePagedList';
import type { PlatformId } from '@/features/platforms/catalogue';

// "all" is the screen's state before a platform is chosen: nothing is asked for then.
export const ALL_PLATFORMS = 'all';
export type RankingPlatform = PlatformId | typeof ALL_PLATFORMS;

// An entry as the backend sent it, with the seller's id and the platform asked for.
export type RankedSeller = RankingEntry & { id: string; platform: PlatformId };

export type OwnPosition = MyRankingPositionReply;

// The period is part of both keys: a list fetched for one period is never drawn under another.
export const rankingKeys = {
  all: () => ['ranking'] as const,
  list: (platform: RankingPlatform, start: Date, end: Date) =>
    ['ranking', platform, start.getTime(), end.getTime()] as const,
  position: (start: Date, end: Date, platform: RankingPlatform) =>
    ['my_ranking_position', start.getTime(), end.getTime(), platform] as const,
};

type PeriodArguments = { platform: RankingPlatform; startDate: Date; endDate: Date };

const periodQuery = (platform: PlatformId, startDate: Date, endDate: Date) => ({
  source: platform,
  initialDate: convertDateToStringServerFormat(startDate),
  finalDate: convertDateToStringServerFormat(endDate),
});

// An empty list is a page like any other; an answer that cannot be read rejects, so the same
// page is asked for again later instead of being skipped.
export async function getRanking({
  platform,
  page,
  startDate,
  endDate,
}: PeriodArguments & { page: number }): Promise<Page<RankedSeller>> {
  if (platform === ALL_PLATFORMS) return { data: [], nextPage: 0 };
  const result = await callRoute('RANKING', {
    query: { ...periodQuery(platform, startDate, endDate), page },
  });
  if (!result.ok) throw new PageRequestFailed(page);
  return {
    data: result.body.map((entry) => ({ ...entry, id: entry.user.id, platform })),
    nextPage: page + 1,
  };
}

// null when there is nothing to show: no platform, a failed request or an empty answer.
export async function getMyRankingPosition({
  platform,
  startDate,
  endDate,
}: PeriodArguments): Promise<OwnPosition | null> {
  if (platform === ALL_PLATFORMS) return null;
  const result = await callRoute('MY_RANKING_POSITION', {
    query: periodQuery(platform, startDate, endDate),
  });
  return result.ok ? result.body : null;
}
