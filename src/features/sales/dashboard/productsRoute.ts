import type { Href } from 'expo-router';

import type { PlatformId } from '@/features/platforms/catalogue';
import type { Period } from '@/features/sales/filters';

// What the sales-by-product screen is opened with: the platform and the period (its dates as
// ISO 8601 in UTC, its name as the dashboard shows it). The figures it reads from the cache.
export function productsRoute(platform: PlatformId, period: Period) {
  return {
    pathname: '/total_sales_by_products',
    params: {
      platform,
      periodLabel: period.label,
      initialDate: period.start.toISOString(),
      finalDate: period.end.toISOString(),
    },
  } satisfies Href;
}
