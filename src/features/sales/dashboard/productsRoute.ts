import { convertNumberToCurrency } from '@/core/format';
import type { PlatformId } from '@/features/platforms/catalogue';
import type { Period } from '@/features/sales/filters';
import type { PlatformTotals } from '@/features/sales/totals';

export const PRODUCTS_PATH = '/total_sales_by_products';

// What the sales-by-product screen reads: the figures already written as texts, the dates as
// ISO 8601 in UTC.
export function productsRoute(platform: PlatformId, figures: PlatformTotals, period: Period) {
  return {
    pathname: PRODUCTS_PATH,
    params: {
      platform,
      totalSales: convertNumberToCurrency(figures.totalSales, figures.currency),
      totalNet: convertNumberToCurrency(figures.totalNetSales, figures.currency),
      totalRefund: convertNumberToCurrency(figures.totalRefunds, figures.currency),
      countSales: String(figures.count),
      countRefunds: String(figures.countRefunds),
      periodLabel: period.label,
      initialDate: period.start.toISOString(),
      finalDate: period.end.toISOString(),
    },
  };
}
