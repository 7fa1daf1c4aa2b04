import {
  onlineManager,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { findLastAnswer, type Usable } from './persist/lastAnswer';

// One answer a screen shows; `usable` tells a reply that holds figures from one that does not.
// Any reader of one kind of answer fits (`never`: the cache hands each its own kind).
export type ShownAnswer = { queryKey: QueryKey; usable?: Usable<never> };

const always: Usable<never> = () => true;

// When the oldest of the figures shown was fetched, while they are from the cache and could not
// be renewed: the device is offline, or the last request for them failed. null otherwise
// (fresh figures, figures on their way, or nothing shown at all).
export function staleSince(
  client: QueryClient,
  answers: readonly ShownAnswer[],
  online: boolean,
): number | null {
  let oldest: number | null = null;
  for (const { queryKey, usable = always } of answers) {
    const state = client.getQueryState(queryKey);
    const own = state?.data !== undefined && usable(state.data as never, queryKey);
    let shownAt: number;
    let renewed: boolean;
    if (state && own) {
      shownAt = state.dataUpdatedAt;
      renewed = state.errorUpdatedAt <= state.dataUpdatedAt;
    } else {
      const kept = findLastAnswer(client, queryKey, usable);
      if (!kept) continue;
      shownAt = kept.updatedAt;
      // Its own request has not failed yet: it may still bring the figures.
      renewed = !state || (state.errorUpdatedAt === 0 && state.data === undefined);
    }
    if (online && renewed) continue;
    if (oldest === null || shownAt < oldest) oldest = shownAt;
  }
  return oldest;
}

const subscribeOnline = (notify: () => void) => onlineManager.subscribe(notify);

export function useStaleSince(answers: readonly ShownAnswer[]): number | null {
  const client = useQueryClient();
  const identity = JSON.stringify(answers.map((answer) => answer.queryKey));
  const subscribe = useCallback(
    (notify: () => void) => {
      const stopCache = client.getQueryCache().subscribe(notify);
      const stopOnline = subscribeOnline(notify);
      return () => {
        stopCache();
        stopOnline();
      };
    },
    [client],
  );
  const read = useCallback(
    () => staleSince(client, answers, onlineManager.isOnline()),
    // The keys' text stands for the list: a new array of the same keys changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, identity],
  );
  return useSyncExternalStore(subscribe, read, read);
}
