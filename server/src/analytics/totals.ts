import type { ServerContext } from '../context.ts';
import type { TotalsEntry, TotalsReply } from '@vendalyx/contract';
import { fromMinor } from './money.ts';
import type { Period } from './query.ts';
import { ensureRollupZone } from './rollups.ts';
import { asNumber, countSum, platformDays, rolledSum } from './sums.ts';

// `value` in minor units of the currency.
type Tally = { value: number; count: number };

function entries(tallies: Map<string, Tally>, sign: 1 | -1): TotalsEntry[] {
  return [...tallies.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([currency, tally]) => ({
      value: sign * fromMinor(tally.value, currency) + 0,
      count: tally.count,
      currency,
    }));
}

// One entry per currency in each list; a refund's value is negative, so adding the two lists
// deducts the refunds.
export async function salesTotals(
  ctx: ServerContext,
  userId: string,
  { platform, days }: Period,
): Promise<TotalsReply> {
  await ensureRollupZone(ctx.db, ctx.settings.timeZone, ctx.kind);
  const rows = await platformDays(ctx, platform, days)
    .where('user_id', '=', userId)
    .select(['status', 'currency', countSum.as('count'), rolledSum.as('total')])
    .groupBy(['status', 'currency'])
    .execute();
  const sales = new Map<string, Tally>();
  const refunds = new Map<string, Tally>();
  for (const row of rows) {
    const tallies = row.status === 'RETURNED' ? refunds : sales;
    // Stored codes are not trusted to share one case.
    const currency = row.currency.toUpperCase();
    const tally = tallies.get(currency) ?? { value: 0, count: 0 };
    tally.value += asNumber(row.total);
    tally.count += asNumber(row.count);
    tallies.set(currency, tally);
  }
  return { sales: entries(sales, 1), refunds: entries(refunds, -1) };
}
