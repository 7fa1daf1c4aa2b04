import { callRoute, HttpStatusCode, type SaleDetailReply } from '@/core/http';
import { getBRLRate } from '@/features/sales/totals';

const BRL = 'BRL';
// The code also goes into the rate service's path, so only three letters will do.
const CURRENCY_CODE = /^[A-Z]{3}$/;

// The earning in reais: the amount itself for reais, today's rate for another currency, and
// null when that rate could not be read (never 0, which would read as "earned nothing").
export type SaleDetail = { found: true; sale: SaleDetailReply; reais: number | null };

// The backend knows no such record of the seller's: a state of its own, never retried.
export type SaleDetailResult = SaleDetail | { found: false };

export const saleDetailKeys = {
  all: () => ['sale_detail'] as const,
  detail: (id: string) => [...saleDetailKeys.all(), id] as const,
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Throws on a body the screen cannot be drawn from, so no NaN or blank reaches it.
export function checkSaleDetail(body: unknown): asserts body is SaleDetailReply {
  const sale = (body ?? {}) as Partial<Record<keyof SaleDetailReply, unknown>>;
  const texts = [sale['transaction-id'], sale['external-id'], sale.source, sale.status];
  const readable =
    texts.every(isText) &&
    isText(sale.product) &&
    isText(sale.createdAt) &&
    !Number.isNaN(Date.parse(sale.createdAt)) &&
    isAmount(sale.value) &&
    (sale.price === null || isAmount(sale.price)) &&
    isText(sale.currency) &&
    CURRENCY_CODE.test(sale.currency);
  if (!readable) throw new Error(`unreadable sale ${JSON.stringify(body)}`);
}

// Rejects when the record could not be read, so the cache retries and the screen offers a retry.
export async function getSaleDetail(id: string): Promise<SaleDetailResult> {
  const result = await callRoute('SALE_DETAIL', { query: { id } });
  if (!result.ok) {
    if (result.statusCode === HttpStatusCode.notFound) return { found: false };
    throw new Error(`sale ${id} answered ${result.statusCode}`);
  }
  const sale: unknown = result.body;
  checkSaleDetail(sale);
  if (sale.currency === BRL) return { found: true, sale, reais: sale.value };
  const rate = await getBRLRate(sale.currency);
  return { found: true, sale, reais: rate === undefined ? null : sale.value * rate };
}
