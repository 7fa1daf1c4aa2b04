import { useCallback } from 'react';

import { usePagedList, type PagedList } from '@/core/query/usePagedList';

import {
  getTimeline,
  timelineKeys,
  type TimelineEntry,
  type TimelinePlatform,
} from './timelineApi';

// Every platform choice keeps a list of its own in the cache.
export function useTimeline(
  platform: TimelinePlatform,
  enabled: boolean,
): PagedList<TimelineEntry> {
  const fetchPage = useCallback((page: number) => getTimeline({ platform, page }), [platform]);
  return usePagedList({ queryKey: timelineKeys.list(platform), fetchPage, enabled });
}
