import type SqliteDatabase from 'better-sqlite3';

import { dailyRows } from '../analytics/rollups.ts';
import type { TrackingCallTable } from '../db/schema.ts';
import { pushRows } from '../notify/push.ts';
import type { PlatformId } from '../shared.ts';
import { refundPartRow, transactionRow, type NewTransaction } from './store.ts';
import type { ParsedRecord } from './types.ts';

// The tracking call's write on the SQLite file, as plain prepared statements run synchronously
// in the write batch: through the query builder the same statements cost twice what SQLite
// itself spends on them. The rows are the ones the query-builder path writes (store.ts), so
// both databases store the same; PostgreSQL keeps that path.

type CallRow = Omit<TrackingCallTable, 'id'>;

function prepare(file: SqliteDatabase.Database) {
  return {
    insertCall: file.prepare<CallRow, { id: number }>(
      `insert into tracking_calls (user_id, platform, method, query_json, headers_json, body_text,
         sealed, body_truncated, received_at, outcome, detail)
       values (@user_id, @platform, @method, @query_json, @headers_json, @body_text,
         @sealed, @body_truncated, @received_at, @outcome, @detail)
       returning id`,
    ),
    setDetail: file.prepare<[string, number]>(`update tracking_calls set detail = ? where id = ?`),
    insertTransaction: file.prepare<ReturnType<typeof transactionRow>, { id: string }>(
      `insert into transactions (id, user_id, platform, external_id, status, amount_minor,
         price_minor, part, currency, product_name, occurred_at, created_at, call_id)
       values (@id, @user_id, @platform, @external_id, @status, @amount_minor,
         @price_minor, @part, @currency, @product_name, @occurred_at, @created_at, @call_id)
       on conflict (user_id, platform, external_id, status, part) do nothing
       returning id`,
    ),
    refunded: file.prepare<[string, string, string], { taken: number | null }>(
      `select sum(amount_minor) as taken from transactions
       where user_id = ? and platform = ? and external_id = ? and status = 'RETURNED'`,
    ),
    zone: file.prepare<[], { zone: string }>(`select zone from sales_daily_zone`),
    notification: file.prepare<[string, string], { notification: number }>(
      `select notification from user_settings where user_id = ? and setting_key = ?`,
    ),
    insertPush: file.prepare<ReturnType<typeof pushRows>[number]>(
      `insert into push_outbox (user_id, transaction_id, title, body, data_json, created_at,
         sent_at, last_error, attempts, next_attempt_at, claimed_at)
       values (@user_id, @transaction_id, @title, @body, @data_json, @created_at,
         @sent_at, @last_error, @attempts, @next_attempt_at, @claimed_at)`,
    ),
    addToDay: file.prepare<ReturnType<typeof dailyRows>[number]>(
      `insert into sales_daily (user_id, platform, day, currency, status, product_name,
         sale_count, minor_sum, first_at)
       values (@user_id, @platform, @day, @currency, @status, @product_name,
         @sale_count, @minor_sum, @first_at)
       on conflict (user_id, platform, day, currency, status, product_name, shard) do update set
         sale_count = sales_daily.sale_count + excluded.sale_count,
         minor_sum = sales_daily.minor_sum + excluded.minor_sum,
         first_at = min(sales_daily.first_at, excluded.first_at)`,
    ),
  };
}

const prepared = new WeakMap<SqliteDatabase.Database, ReturnType<typeof prepare>>();

export type CallWrite = {
  call: CallRow;
  userId: string;
  platform: PlatformId;
  records: ParsedRecord[];
  // Whether the platform's sales are pushed, when the caller has read it already.
  notification: boolean | undefined;
  // The call's detail once its records are written.
  detail: (created: number) => string;
};

// The call with its outcome, its new records, their pushes and the daily sums. Run in the write
// batch's transaction (a savepoint of its own), so all of it or none is stored.
export function writeCallSqlite(file: SqliteDatabase.Database, write: CallWrite) {
  let statements = prepared.get(file);
  if (!statements) {
    statements = prepare(file);
    prepared.set(file, statements);
  }
  const { id: callId } = statements.insertCall.get(write.call) as { id: number };
  const created: NewTransaction[] = [];
  for (const record of write.records) {
    let row = transactionRow(write.userId, write.platform, callId, record);
    if (record.refundedSoFar) {
      const taken = statements.refunded.get(row.user_id, row.platform, row.external_id)?.taken;
      const part = refundPartRow(row, record, Number(taken ?? 0));
      if (!part) continue;
      row = part;
    }
    if (statements.insertTransaction.get(row)) {
      created.push({ id: row.id, record, amountMinor: row.amount_minor });
    }
  }
  const detail = write.detail(created.length);
  if (detail !== write.call.detail) statements.setDetail.run(detail, callId);

  const sales = created.filter(({ record }) => record.status === 'SOLD');
  const pushed =
    sales.length > 0 &&
    (write.notification ??
      statements.notification.get(write.userId, write.platform)?.notification === 1);
  if (pushed)
    for (const push of pushRows(write.userId, write.platform, sales))
      statements.insertPush.run(push);
  // Inside the batch's transaction, the one writer: the zone cannot move under it.
  const zone = statements.zone.get()?.zone ?? 'UTC';
  for (const day of dailyRows(write.userId, write.platform, created, zone)) {
    statements.addToDay.run(day);
  }
  return { callId, counted: created.length, queued: pushed ? sales.length : 0, detail };
}
