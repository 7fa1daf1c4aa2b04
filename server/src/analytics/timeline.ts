import type { ServerContext } from '../context.ts';
import type { TransactionTable } from '../db/schema.ts';
import type { PlatformId, SaleDetailReply, TimelineRecord } from '@vendalyx/contract';
import { fromMinor } from './money.ts';

const RECORD_COLUMNS = [
  'id',
  'external_id',
  'platform',
  'status',
  'amount_minor',
  'currency',
  'occurred_at',
  'product_name',
] as const;

type RecordRow = Pick<TransactionTable, (typeof RECORD_COLUMNS)[number]>;

// Minor units are bigint on PostgreSQL, which its driver hands back as text.
function timelineRecord(row: RecordRow): TimelineRecord {
  return {
    'transaction-id': row.id,
    'external-id': row.external_id,
    source: row.platform,
    status: row.status,
    value:
      (row.status === 'RETURNED' ? -1 : 1) * fromMinor(Number(row.amount_minor), row.currency) + 0,
    currency: row.currency.toUpperCase(),
    createdAt: row.occurred_at,
    product: row.product_name,
  };
}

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
    .select(RECORD_COLUMNS)
    .where('user_id', '=', userId);
  if (platform) query = query.where('platform', '=', platform);
  const rows = await query
    .orderBy('occurred_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset(page * size)
    .execute();
  return rows.map(timelineRecord);
}

// Record ids are UUIDs the server made (tests and imports use short codes of the same letters).
// Anything else cannot name a record, and is never handed to the database: PostgreSQL refuses
// a NUL in a text parameter with an error of its own.
const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

// One of the seller's own records with the buyer's price; null for any other id, another
// seller's included, so an answer never tells whether someone else's record exists.
export async function saleDetail(
  ctx: ServerContext,
  userId: string,
  id: string,
): Promise<SaleDetailReply | null> {
  if (!RECORD_ID.test(id)) return null;
  const row = await ctx.db
    .selectFrom('transactions')
    .select([...RECORD_COLUMNS, 'price_minor'])
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) return null;
  return {
    ...timelineRecord(row),
    price: row.price_minor === null ? null : fromMinor(Number(row.price_minor), row.currency),
  };
}
