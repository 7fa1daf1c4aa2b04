import { sql } from 'kysely';

import type { ServerContext } from '../context.ts';
import type { PlatformId } from '@vendalyx/contract';
import type { Period } from './query.ts';

// Databases answer counts and sums as numbers or as texts (PostgreSQL's bigint and numeric);
// both read here. Sums of minor units stay far below 2^53.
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
// Integer minor units of the row's currency.
export const rolledSum = sql<number>`sum(minor_sum)`;
