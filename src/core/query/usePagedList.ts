import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Page } from '@/core/http';

import { useLastAnswer, waitsOrFailed } from './persist/lastAnswer';

// Thrown by a page request that got no answer it could read. The page stays unloaded, so the
// next attempt asks for the same number again instead of skipping its records.
export class PageRequestFailed extends Error {
  constructor(readonly page: number) {
    super(`page ${page} could not be loaded`);
    this.name = 'PageRequestFailed';
  }
}

export type PagedListOptions<T> = {
  queryKey: QueryKey;
  // Resolves with the page, empty ones included; rejects when the page could not be read.
  fetchPage: (page: number) => Promise<Page<T>>;
  enabled: boolean;
  // Shows the same day's pages of another key (another press, the last start) until its own.
  keepLastAnswer?: boolean;
};

export type PagedList<T> = {
  // Every loaded page's records, first page first.
  data: readonly T[];
  // Asks for the page after the last loaded one (or the first, when none loaded); does nothing
  // while a request of this list is in flight.
  fetchNextPage: () => void;
  // Loads again, from page 0, as many pages as were loaded.
  refetch: () => void;
  isRefetching: boolean;
  // The first page is on its way and nothing is shown yet.
  isLoading: boolean;
  isFetchingNextPage: boolean;
  // The last request failed (after the cache's retries) and nothing is on its way.
  isFailed: boolean;
  // Tells one failure from the next: when the last one happened while `isFailed`, else 0.
  failedAt: number;
  // When the list's records last changed; 0 before the first page.
  dataUpdatedAt: number;
};

// What a list view needs besides the records it draws (which may be a filtered part of them).
export type PagedListControls = Omit<PagedList<unknown>, 'data'>;

const NO_RECORDS: readonly never[] = [];

// A list of pages counted from 0 with no last page: after an empty page the next number is
// still asked for when the end of the list is reached again.
export function usePagedList<T>({
  queryKey,
  fetchPage,
  enabled,
  keepLastAnswer = false,
}: PagedListOptions<T>): PagedList<T> {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 0,
    getNextPageParam: (last: Page<T>) => last.nextPage,
    enabled,
  });
  const {
    data: ownPages,
    isFetching,
    isFetchingNextPage,
    isRefetching,
    isLoading,
    isError,
    dataUpdatedAt,
    errorUpdatedAt,
    fetchNextPage: fetchNext,
    refetch: refetchAll,
  } = query;
  const kept = useLastAnswer<InfiniteData<Page<T>>>(
    queryKey,
    undefined,
    keepLastAnswer && enabled && ownPages === undefined && waitsOrFailed(query),
  );
  const pages = ownPages ?? kept?.data;

  const data = useMemo<readonly T[]>(
    () => (pages ? pages.pages.flatMap((page) => page.data) : NO_RECORDS),
    [pages],
  );

  const fetchNextPage = useCallback(() => {
    if (!enabled || isFetching) return;
    // A first page that failed leaves no page to follow: ask for it again.
    if (!ownPages?.pages.length) void refetchAll();
    else void fetchNext({ cancelRefetch: false });
  }, [enabled, isFetching, ownPages, refetchAll, fetchNext]);

  const refetch = useCallback(() => {
    if (enabled) void refetchAll();
  }, [enabled, refetchAll]);

  return {
    data,
    fetchNextPage,
    refetch,
    isRefetching,
    isLoading: isLoading && !kept,
    isFetchingNextPage,
    isFailed: isError && !isFetching,
    failedAt: isError && !isFetching ? errorUpdatedAt : 0,
    dataUpdatedAt: ownPages ? dataUpdatedAt : (kept?.updatedAt ?? 0),
  };
}
