import type { ServerContext } from '../context.ts';
import type { PlatformId, TimelineRecord } from '../shared.ts';
import { fromMinor } from './money.ts';

// Newest first; the id settles equal times so a page never repeats or skips a record.
export async function timelinePage(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId | null,
  page: number,
): Promise<TimelineRecord[]> {
  const size = ctx.settings.timelinePageSize;
  let query = ctx.db
    .selectFrom('transactions')
    .select(['id', 'external_id', 'platform', 'status', 'amount_minor', 'currency', 'occurred_at'])
    .where('user_id', '=', userId);
  if (platform) query = query.where('platform', '=', platform);
  const rows = await query
    .orderBy('occurred_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset(page * size)
    .execute();
  return rows.map((row) => ({
    'transaction-id': row.id,
    'external-id': row.external_id,
    source: row.platform,
    status: row.status,
    value:
      (row.status === 'RETURNED' ? -1 : 1) * fromMinor(Number(row.amount_minor), row.currency) + 0,
    currency: row.currency.toUpperCase(),
    createdAt: row.occurred_at,
  }));
}
