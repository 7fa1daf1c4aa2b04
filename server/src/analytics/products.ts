import type { ServerContext } from '../context.ts';
import type { SalesByProductRecord } from '@vendalyx/contract';
import { fromMinor, minorToReais, percentage } from './money.ts';
import type { Period } from './query.ts';
import { ensureRollupZone } from './rollups.ts';
import { asNumber, countSum, platformDays, rolledSum } from './sums.ts';

// Amounts in minor units of the product's currency.
type ProductTally = {
  name: string;
  currency: string;
  sold: number;
  soldCount: number;
  refunded: number;
  refundCount: number;
};

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export type ProductsReply = {
  records: SalesByProductRecord[];
  // Currencies without a rate, whose money no share in reais could count.
  unrated: string[];
};

// One record per product and currency. Every percentage is the product's share of the
// platform's whole of that same figure: sales, billing, refunds (by number and by amount) and
// net revenue. Amounts stay in the product's currency; the shares of amounts compare them in
// reais so a platform selling in several currencies still adds up to 100%. A product in a
// currency without a rate has no share of amounts (0) and its money is in no whole.
export async function salesByProduct(
  ctx: ServerContext,
  userId: string,
  { platform, days }: Period,
): Promise<ProductsReply> {
  await ensureRollupZone(ctx.db, ctx.settings.timeZone, ctx.kind);
  const rows = await platformDays(ctx, platform, days)
    .where('user_id', '=', userId)
    .select(['product_name', 'currency', 'status', countSum.as('count'), rolledSum.as('total')])
    .groupBy(['product_name', 'currency', 'status'])
    .execute();

  const products = new Map<string, ProductTally>();
  for (const row of rows) {
    const currency = row.currency.toUpperCase();
    const key = JSON.stringify([row.product_name, currency]);
    const tally = products.get(key) ?? {
      name: row.product_name,
      currency,
      sold: 0,
      soldCount: 0,
      refunded: 0,
      refundCount: 0,
    };
    if (row.status === 'RETURNED') {
      tally.refunded += asNumber(row.total);
      tally.refundCount += asNumber(row.count);
    } else {
      tally.sold += asNumber(row.total);
      tally.soldCount += asNumber(row.count);
    }
    products.set(key, tally);
  }

  const rates = ctx.settings.exchangeRates;
  const reais = (tally: ProductTally, minor: number) => minorToReais(minor, tally.currency, rates);
  const list = [...products.values()];
  const sum = (pick: (tally: ProductTally) => number | null) =>
    list.reduce((total, tally) => total + (pick(tally) ?? 0), 0);
  const soldCount = sum((tally) => tally.soldCount);
  const refundCount = sum((tally) => tally.refundCount);
  const billed = sum((tally) => reais(tally, tally.sold));
  const refunded = sum((tally) => reais(tally, tally.refunded));
  // Taken whole as a size, so a product's share keeps the sign of its own net revenue.
  const net = Math.abs(billed - refunded);
  const share = (part: number | null, whole: number) =>
    part === null ? 0 : percentage(part, whole);
  const unrated = [
    ...new Set(list.filter((tally) => reais(tally, 0) === null).map((tally) => tally.currency)),
  ].sort();

  const records = list
    .sort(
      (a, b) =>
        (reais(b, b.sold) ?? -1) - (reais(a, a.sold) ?? -1) ||
        b.soldCount - a.soldCount ||
        compareText(a.name, b.name) ||
        compareText(a.currency, b.currency),
    )
    .map((tally) => ({
      product: { name: tally.name, currency: tally.currency },
      count: tally.soldCount,
      countPercentage: percentage(tally.soldCount, soldCount),
      revenue: fromMinor(tally.sold, tally.currency),
      revenuePercentage: share(reais(tally, tally.sold), billed),
      refund: {
        count: tally.refundCount,
        countPercentage: percentage(tally.refundCount, refundCount),
        // Negative, as in the totals: revenue plus this is the net revenue.
        value: -fromMinor(tally.refunded, tally.currency) + 0,
        refundPercentage: share(reais(tally, tally.refunded), refunded),
      },
      net: {
        value: fromMinor(tally.sold - tally.refunded, tally.currency),
        netPercentage: share(reais(tally, tally.sold - tally.refunded), net),
      },
    }));
  return { records, unrated };
}
