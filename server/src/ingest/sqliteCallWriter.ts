import type SqliteDatabase from 'better-sqlite3';

import { ADD_TO_DAY_SQLITE, type DayRow } from '../analytics/rollups.ts';
import type { WriteBatch } from '../db/writeBatch.ts';
import {
  writeCallNow,
  type CallRow,
  type CallWriter,
  type CallWriting,
  type PushRow,
  type TransactionRow,
} from './writeCall.ts';

// The tracking call's statements on the SQLite file, prepared once and run synchronously in the
// write batch: through the query builder the same statements cost twice what SQLite itself
// spends on them. What they write is decided in writeCall.ts, as for every database.

function prepare(file: SqliteDatabase.Database) {
  return {
    insertCall: file.prepare<CallRow, { id: number }>(
      `insert into tracking_calls (user_id, platform, method, query_json, headers_json, body_text,
         sealed, body_truncated, received_at, outcome, detail)
       values (@user_id, @platform, @method, @query_json, @headers_json, @body_text,
         @sealed, @body_truncated, @received_at, @outcome, @detail)
       returning id`,
    ),
    markCall: file.prepare<[string, string | null, number]>(
      `update tracking_calls set outcome = ?, detail = ? where id = ?`,
    ),
    refuseCall: file.prepare<[string, string | null, string, number, number]>(
      `update tracking_calls set outcome = ?, detail = ?, body_text = ?, body_truncated = ?
       where id = ?`,
    ),
    insertTransaction: file.prepare<TransactionRow, { id: string }>(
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
    insertPush: file.prepare<PushRow>(
      `insert into push_outbox (user_id, transaction_id, title, body, data_json, created_at,
         sent_at, last_error, attempts, next_attempt_at, claimed_at)
       values (@user_id, @transaction_id, @title, @body, @data_json, @created_at,
         @sent_at, @last_error, @attempts, @next_attempt_at, @claimed_at)`,
    ),
    addToDay: file.prepare<DayRow>(ADD_TO_DAY_SQLITE),
  };
}

function writerOn(file: SqliteDatabase.Database): CallWriter<true> {
  const statements = prepare(file);
  return {
    insertCall: (row) => (statements.insertCall.get(row) as { id: number }).id,
    updateCall: (id, { outcome, detail, body_text, body_truncated }) => {
      if (body_text === undefined) statements.markCall.run(outcome, detail, id);
      else statements.refuseCall.run(outcome, detail, body_text, body_truncated ?? 0, id);
    },
    // Inside the batch's transaction, the one writer: nothing to take, and the zone cannot move.
    lockSums: () => null,
    sumsZone: () => statements.zone.get()?.zone ?? 'UTC',
    refundedSoFar: (row) =>
      Number(statements.refunded.get(row.user_id, row.platform, row.external_id)?.taken ?? 0),
    insertTransaction: (row) => statements.insertTransaction.get(row) !== undefined,
    notificationOn: (userId, platform) =>
      statements.notification.get(userId, platform)?.notification === 1,
    insertPushes: (rows) => {
      for (const row of rows) statements.insertPush.run(row);
    },
    // The one process hears of the commit itself (LiveHub.committed).
    announce: () => undefined,
    addToDays: (rows) => {
      for (const row of rows) statements.addToDay.run(row);
    },
  };
}

const writers = new WeakMap<SqliteDatabase.Database, CallWriter<true>>();

// Each call in the batch's shared transaction, in a savepoint of its own: all of it or none is
// stored, and it is answered after the commit.
export function sqliteBatchCallWriting(batch: WriteBatch): CallWriting {
  return (write) =>
    batch.run((file) => {
      let writer = writers.get(file);
      if (!writer) {
        writer = writerOn(file);
        writers.set(file, writer);
      }
      return writeCallNow(writer, write);
    });
}
