import { QueryClient } from '@tanstack/react-query';

// The one server-state cache of the app; a failed query is tried three times in all.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 2 } },
});
