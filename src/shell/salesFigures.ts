import type { QueryKey } from '@tanstack/react-query';

import { salesByProductKeys } from '@/features/sales/byProduct/salesByProductApi';
import { salesKeys } from '@/features/sales/totals/keys';
import { timelineKeys } from '@/features/timeline/timelineApi';

import { queryClient } from './queryClient';

// What a new sale or refund changes: the dashboard's totals, a platform's products, the timeline.
const SALES_FIGURES: readonly QueryKey[] = [
  salesKeys.all(),
  salesByProductKeys.all(),
  timelineKeys.all(),
];

// Marks them stale; the active ones (those of every mounted screen, the tabs included) are
// fetched again at once, the others when next shown. A fetch already under way is left to finish:
// a push and a stream event for one sale must not restart each other's requests.
export function invalidateSalesFigures(): void {
  for (const queryKey of SALES_FIGURES) {
    void queryClient.invalidateQueries({ queryKey }, { cancelRefetch: false });
  }
}

// The queries each tab shows.
const TAB_QUERIES: Record<string, readonly QueryKey[]> = {
  home: [salesKeys.all()],
  timeline: [timelineKeys.all()],
};

// A tab coming back into view asks again for its figures that are older than the cache's
// staleTime; fresh ones stay, so switching tabs back and forth sends nothing more.
export function refetchTabOnFocus(tab: string): void {
  for (const queryKey of TAB_QUERIES[tab] ?? []) {
    void queryClient.refetchQueries({ queryKey, type: 'active', stale: true });
  }
}
