import { QueryClient } from '@tanstack/react-query';

import { session } from '@/core/session';

// The one server-state cache of the app; a failed query is tried three times in all.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 2 } },
});

// Cached answers belong to the account that asked for them.
session.onReset(() => queryClient.clear());
