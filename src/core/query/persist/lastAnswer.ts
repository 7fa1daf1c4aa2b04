import {
  notifyManager,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { answerIdentity } from './answerIdentity';

export type LastAnswer<T> = { data: T; updatedAt: number };

// Whether an answer holds figures at all (a reply in which nothing could be read does not).
export type Usable<T> = (data: T, queryKey: QueryKey) => boolean;

const always = () => true;

// Another answer stands in only where the query's own cannot come: it waits for the network,
// or its request failed. A request on its way shows its own placeholders, as always.
export const waitsOrFailed = (query: { fetchStatus: string; status: string }): boolean =>
  query.fetchStatus === 'paused' || query.status === 'error';

// The newest answer in the cache to the same question as `queryKey` (itself included), as
// another press of the same day's period or a restored entry left it.
export function findLastAnswer<T>(
  client: QueryClient,
  queryKey: QueryKey,
  usable: Usable<T> = always,
): LastAnswer<T> | undefined {
  const identity = answerIdentity(queryKey);
  let last: LastAnswer<T> | undefined;
  for (const query of client.getQueryCache().findAll({ queryKey: queryKey.slice(0, 1) })) {
    const { data, dataUpdatedAt } = query.state;
    if (data === undefined || (last && last.updatedAt >= dataUpdatedAt)) continue;
    if (answerIdentity(query.queryKey) !== identity || !usable(data as T, query.queryKey)) continue;
    last = { data: data as T, updatedAt: dataUpdatedAt };
  }
  return last;
}

// The same, kept up to date with the cache; one object per answer, so renders stay quiet.
export function useLastAnswer<T>(
  queryKey: QueryKey,
  usable: Usable<T> = always,
  enabled = true,
): LastAnswer<T> | undefined {
  const client = useQueryClient();
  const held = useRef<LastAnswer<T> | undefined>(undefined);
  const identity = answerIdentity(queryKey);
  const read = useCallback(() => {
    const found = enabled ? findLastAnswer(client, queryKey, usable) : undefined;
    const before = held.current;
    if (found?.data !== before?.data || found?.updatedAt !== before?.updatedAt) {
      held.current = found;
    }
    return held.current;
    // The identity stands for the key: a new array with the same parts changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, identity, usable, enabled]);
  // Scheduled as TanStack's own hooks are: a query built while another component renders must
  // not update this one in the middle of that render.
  const subscribe = useCallback(
    (notify: () => void) => client.getQueryCache().subscribe(notifyManager.batchCalls(notify)),
    [client],
  );
  return useSyncExternalStore(subscribe, read, read);
}
