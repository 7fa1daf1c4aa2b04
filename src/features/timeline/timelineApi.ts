import { callRoute, type Page, type PlatformKey, type TimelineRecord } from '@/core/http';
import { PageRequestFailed } from '@/core/query/usePagedList';
import type { PlatformId } from '@/features/platforms/catalogue';

// "all" lists every platform's records together.
export type TimelinePlatform = PlatformId | 'all';

// A record as the list keeps it: as it came, plus its id and its platform.
export type TimelineEntry = TimelineRecord & { id: string; platform: PlatformKey };

export const timelineKeys = {
  all: () => ['timeline'] as const,
  list: (platform: TimelinePlatform) => [...timelineKeys.all(), platform] as const,
};

export type TimelinePageRequest = { platform: TimelinePlatform; page: number };

// Rejects when the page could not be read, so the list asks for the same page again instead of
// skipping its records; an empty list is a page like any other.
export async function getTimeline({
  platform,
  page,
}: TimelinePageRequest): Promise<Page<TimelineEntry>> {
  // Without `source` the backend answers for every platform.
  const query = platform === 'all' ? { page } : { source: platform, page };
  const result = await callRoute('TIMELINE', { query });
  if (!result.ok) throw new PageRequestFailed(page);
  return {
    data: result.body.map((record) => ({
      ...record,
      id: record['transaction-id'],
      platform: record.source,
    })),
    nextPage: page + 1,
  };
}
