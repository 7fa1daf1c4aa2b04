import { convertDateToStringServerFormat } from '@/core/format';
import { callRoute, type PlatformKey, type SalesByProductRecord } from '@/core/http';

// The cache keys of one platform's sales by product, written once for the query and the tests.
// Made of the screen's own parameters, as they came.
export const salesByProductKeys = {
  all: () => ['total_sales_by_products'] as const,
  list: (platform?: string, initialDate?: string, finalDate?: string) =>
    [...salesByProductKeys.all(), platform, initialDate, finalDate] as const,
};

export type SalesByProductRequest = { platform: PlatformKey; startDate: Date; endDate: Date };

// The platform's products in the order received; null for a refusal or an empty list, which the
// screen shows as "no sales yet" rather than as an error.
export async function getTotalSalesByProducts({
  platform,
  startDate,
  endDate,
}: SalesByProductRequest): Promise<SalesByProductRecord[] | null> {
  const result = await callRoute('TOTAL_SALES_BY_PRODUCTS', {
    query: {
      source: platform,
      initialDate: convertDateToStringServerFormat(startDate),
      finalDate: convertDateToStringServerFormat(endDate),
    },
  });
  if (!result.ok || result.body.length === 0) return null;
  return result.body;
}

export const sendRemoveSetting = (platform: PlatformKey) =>
  callRoute('REMOVE_SETTINGS', { body: { settingKey: platform } });
