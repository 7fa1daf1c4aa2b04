import { callRoute, HttpStatusCode, type SaleDetailReply } from '@/core/http';
import { getBRLRate } from '@/features/sales/totals';

const BRL = 'BRL';

// The earning in reais: the amount itself for reais, today's rate for another currency, and
// null when that rate could not be read (never 0, which would read as "earned nothing").
export type SaleDetail = { found: true; sale: SaleDetailReply; reais: number | null };

// The backend knows no such record of the seller's: a state of its own, never retried.
export type SaleDetailResult = SaleDetail | { found: false };

export const saleDetailKeys = {
  all: () => ['sale_detail'] as const,
  detail: (id: string) => [...saleDetailKeys.all(), id] as const,
};

// Rejects when the record could not be read, so the cache retries and the screen offers a retry.
export async function getSaleDetail(id: string): Promise<SaleDetailResult> {
  const result = await callRoute('SALE_DETAIL', { query: { id } });
  if (!result.ok) {
    if (result.statusCode === HttpStatusCode.notFound) return { found: false };
    throw new Error(`sale ${id} answered ${result.statusCode}`);
  }
  // The typed call has read the record: an unreadable one is a failure like any other.
  const sale = result.body;
  if (sale.currency === BRL) return { found: true, sale, reais: sale.value };
  const rate = await getBRLRate(sale.currency);
  return { found: true, sale, reais: rate === undefined ? null : sale.value * rate };
}
