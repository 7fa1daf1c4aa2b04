import { QueryClient } from '@tanstack/react-query';

import { createQueryCache } from '@/core/query/queryCache';
import { session } from '@/core/session';

// An answer this young is not asked for again when the app or a tab comes back into view, so
// flipping between tabs or windows sends nothing; a pull, a new period and the live figures'
// invalidation fetch at once whatever the age.
export const STALE_TIME_MS = 5_000;

// The one server-state cache of the app; a failed query is tried three times in all, then
// alerts with the text its `meta` names.
export const queryClient = new QueryClient({
  queryCache: createQueryCache(),
  defaultOptions: { queries: { retry: 2, staleTime: STALE_TIME_MS } },
});

// Cached answers belong to the account that asked for them.
session.onReset(() => queryClient.clear());
