import { useQuery } from '@tanstack/react-query';

import type { PlatformId } from '@/features/platforms/catalogue';

import { getLastCalls, lastCallKeys, type LastCalls } from './lastCallApi';

// While a guide's last page waits for the platform's call. The query client stops the timer
// while the app is in the background.
export const LAST_CALL_POLL_MS = 3_000;

// The last calls of every platform, one request for all. A failure stays quiet (no failure
// text): the line is simply not shown.
export function useLastCalls({ poll = false }: { poll?: boolean } = {}) {
  return useQuery<LastCalls>({
    queryKey: lastCallKeys.all(),
    queryFn: getLastCalls,
    refetchInterval: poll ? LAST_CALL_POLL_MS : false,
  });
}

// The platform's last call: undefined until known (or when it could not be read), null when the
// platform never called.
export function useLastCall(platform: PlatformId, options: { poll?: boolean } = {}) {
  const { data } = useLastCalls(options);
  return data === undefined ? undefined : (data[platform] ?? null);
}
