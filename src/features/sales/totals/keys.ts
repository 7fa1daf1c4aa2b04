import type { PlatformId } from '@/features/platforms/catalogue';

export type TotalsPeriod = { start: Date; end: Date };

// The cache keys of the dashboard's totals, written once for the query, invalidation and tests.
// A preset period carries the instant of the press, so pressing a chip again makes a new key.
export const salesKeys = {
  all: () => ['total_sales_refund'] as const,
  totals: ({ start, end }: TotalsPeriod, platforms: readonly PlatformId[]) =>
    [...salesKeys.all(), start, end, platforms] as const,
};

// An answer in which at least one of the platforms asked for could be read: one in which none
// could is a failure, and never stands in for figures that were read.
export const totalsHaveFigures = (
  data: { failedPlatforms?: readonly unknown[] },
  queryKey: readonly unknown[],
): boolean => {
  // The other answers kept under this root (the earnings curve) fail as a whole, never by part.
  if (!Array.isArray(data.failedPlatforms)) return true;
  const asked = queryKey[3];
  return data.failedPlatforms.length < (Array.isArray(asked) ? asked.length : 1);
};
