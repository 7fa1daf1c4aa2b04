import type { TotalsEntry, TotalsReply } from '@/core/http';
import type { PlatformId } from '@/features/platforms/catalogue';

export const BRL = 'BRL';

// One platform's figures, every amount in reais.
export type SalesTotals = {
  platform: PlatformId;
  hasSales: boolean;
  totalSales: number;
  // Sales plus refunds: refunds are negative.
  totalNetSales: number;
  // 0 or negative.
  totalRefunds: number;
  currency: typeof BRL;
  count: number;
  countRefunds: number;
  // Refunds as a share of sales by number of transactions, not by amount.
  refundPercentage: number;
};

export type PlatformTotals = Omit<SalesTotals, 'platform'>;

export type GrandTotals = Omit<PlatformTotals, 'hasSales'>;

// One entry per platform that answered, plus `total` over them; empty, without `total`, when no
// platform was asked for.
export type AggregatedTotals = { [P in PlatformId]?: PlatformTotals } & { total?: GrandTotals };

// Reais per unit, keyed by upper-case currency code; reais themselves need no entry.
export type Rates = ReadonlyMap<string, number>;

export const currencyOf = (entry: TotalsEntry) => entry.currency.toUpperCase();

export const getPercentage = (part: number, whole: number) =>
  whole === 0 ? 0 : (part / whole) * 100;

// Nothing when today's rate for the entry's currency could not be read.
export function getBRLValue(entry: TotalsEntry, rates: Rates): number | undefined {
  const currency = currencyOf(entry);
  if (currency === BRL) return entry.value;
  const rate = rates.get(currency);
  return rate === undefined ? undefined : entry.value * rate;
}

// Amounts in a currency without a rate are left out of the sums; their transactions still count.
export function calculateTotals(
  body: TotalsReply,
  rates: Rates,
  platform: PlatformId,
): SalesTotals {
  const sum = (entries: TotalsEntry[]) =>
    entries.reduce(
      (acc, entry) => ({
        amount: acc.amount + (getBRLValue(entry, rates) ?? 0),
        count: acc.count + entry.count,
      }),
      { amount: 0, count: 0 },
    );
  const sales = sum(body.sales);
  const refunds = sum(body.refunds);
  return {
    platform,
    hasSales: sales.amount > 0,
    totalSales: sales.amount,
    totalNetSales: sales.amount + refunds.amount,
    totalRefunds: refunds.amount,
    currency: BRL,
    count: sales.count,
    countRefunds: refunds.count,
    refundPercentage: getPercentage(refunds.count, sales.count),
  };
}

export function aggregateData(list: SalesTotals[]): AggregatedTotals {
  const aggregated: AggregatedTotals = {};
  const total = { totalSales: 0, totalNetSales: 0, totalRefunds: 0, count: 0, countRefunds: 0 };
  for (const { platform, ...record } of list) {
    aggregated[platform] = record;
    total.totalSales += record.totalSales;
    total.totalNetSales += record.totalNetSales;
    total.totalRefunds += record.totalRefunds;
    total.count += record.count;
    total.countRefunds += record.countRefunds;
  }
  // From the summed counts: an average of the platforms' percentages would weigh them equally.
  aggregated.total = {
    ...total,
    currency: BRL,
    refundPercentage: getPercentage(total.countRefunds, total.count),
  };
  return aggregated;
}
