import type { PlatformId } from '@/features/platforms/catalogue';

export type TotalsPeriod = { start: Date; end: Date };

// The cache keys of the dashboard's totals, written once for the query, invalidation and tests.
// A preset period carries the instant of the press, so pressing a chip again makes a new key.
export const salesKeys = {
  all: () => ['total_sales_refund'] as const,
  totals: ({ start, end }: TotalsPeriod, platforms: readonly PlatformId[]) =>
    [...salesKeys.all(), start, end, platforms] as const,
};
