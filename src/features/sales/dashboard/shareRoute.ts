import type { Href } from 'expo-router';

import type { Period } from '@/features/sales/filters';
import type { AggregatedTotals } from '@/features/sales/totals';

// The share card's parameters from the figures on screen: the billing in reais as a plain
// decimal, the platforms that answered, the period's label and the number of sales.
export function shareRoute(totals: AggregatedTotals, period: Pick<Period, 'label'>) {
  const { total, ...platforms } = totals;
  return {
    pathname: '/share',
    params: {
      value: (total?.totalSales ?? 0).toFixed(2),
      numberOfPlatforms: String(Object.keys(platforms).length),
      timeDescription: period.label,
      numberOfSells: String(total?.count ?? 0),
    },
  } satisfies Href;
}
