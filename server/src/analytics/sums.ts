import { sql } from 'kysely';

import type { ServerContext } from '../context.ts';
import type { PlatformId } from '../shared.ts';
import type { InstantRange } from './period.ts';
import type { Period } from './query.ts';

// Summed as double precision: PostgreSQL would otherwise add `real` columns in single precision.
export const amountSum = sql<number>`sum(cast(amount as double precision))`;

// One platform's transactions in a period, everybody's; callers narrow it further.
export function platformPeriod(ctx: ServerContext, platform: PlatformId, range: InstantRange) {
  return ctx.db
    .selectFrom('transactions')
    .where('transactions.platform', '=', platform)
    .where('transactions.occurred_at', '>=', range.from)
    .where('transactions.occurred_at', '<', range.until);
}

// Databases answer counts and sums as numbers or as texts (PostgreSQL's bigint); both read here.
export const asNumber = (value: unknown) => Number(value ?? 0);

// One platform's daily sums over whole days, everybody's; callers narrow it further.
export function platformDays(ctx: ServerContext, platform: PlatformId, days: Period['days']) {
  return ctx.db
    .selectFrom('sales_daily')
    .where('sales_daily.platform', '=', platform)
    .where('sales_daily.day', '>=', days.first)
    .where('sales_daily.day', '<=', days.last);
}

export const countSum = sql<number>`sum(sale_count)`;
export const rolledSum = sql<number>`sum(amount_sum)`;
