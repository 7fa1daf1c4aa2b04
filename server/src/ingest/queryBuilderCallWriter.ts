import { sql } from 'kysely';

import { addDayRows, rollupZoneForWrite } from '../analytics/rollups.ts';
import type { Db, DatabaseKind } from '../db/connection.ts';
import { announceInTransaction } from '../live/announce.ts';
import { writeCall, needsTransaction, type CallWriter, type CallWriting } from './writeCall.ts';

// The tracking call's statements through the query builder: PostgreSQL's, and SQLite's outside
// the write batch. What they write is decided in writeCall.ts, as for every database.

function writerOn(db: Db): CallWriter<false> {
  return {
    insertCall: async (row) =>
      (await db.insertInto('tracking_calls').values(row).returning('id').executeTakeFirstOrThrow())
        .id,
    updateCall: async (id, columns) => {
      await db.updateTable('tracking_calls').set(columns).where('id', '=', id).execute();
    },
    lockSums: async () => null,
    sumsZone: () => rollupZoneForWrite(db, 'sqlite'),
    refundedSoFar: async (row) => {
      const taken = await db
        .selectFrom('transactions')
        .select((eb) => eb.fn.sum<number | string | null>('amount_minor').as('taken'))
        .where('user_id', '=', row.user_id)
        .where('platform', '=', row.platform)
        .where('external_id', '=', row.external_id)
        .where('status', '=', 'RETURNED')
        .executeTakeFirst();
      return Number(taken?.taken ?? 0);
    },
    insertTransaction: async (row) =>
      (await db
        .insertInto('transactions')
        .values(row)
        .onConflict((conflict) =>
          conflict.columns(['user_id', 'platform', 'external_id', 'status', 'part']).doNothing(),
        )
        .returning('id')
        .executeTakeFirst()) !== undefined,
    notificationOn: async (userId, platform) =>
      (
        await db
          .selectFrom('user_settings')
          .select('notification')
          .where('user_id', '=', userId)
          .where('setting_key', '=', platform)
          .executeTakeFirst()
      )?.notification === 1,
    insertPushes: async (rows) => {
      await db.insertInto('push_outbox').values(rows).execute();
    },
    // SQLite's one process hears of the commit itself (LiveHub.committed).
    announce: async () => undefined,
    addToDays: (rows) => addDayRows.sqlite(db, rows),
  };
}

// PostgreSQL's differences: its locks, its notification to the other workers, its sums spread
// over shards (rollups.ts).
function postgresWriterOn(db: Db): CallWriter<false> {
  const writer = writerOn(db);
  return {
    ...writer,
    lockSums: () => rollupZoneForWrite(db, 'postgres'),
    // Two refunds of one payment written at once would both read what was taken before
    // either: one waits for the other's commit on this lock, taken per payment.
    refundedSoFar: async (row) => {
      const payment = `${row.user_id}|${row.platform}|${row.external_id}`;
      await sql`select pg_advisory_xact_lock(hashtextextended(${payment}, 0))`.execute(db);
      return writer.refundedSoFar(row);
    },
    announce: (userId) => announceInTransaction(db, 'postgres', userId),
    addToDays: (rows) => addDayRows.postgres(db, rows),
  };
}

export function queryBuilderCallWriting(db: Db, kind: DatabaseKind): CallWriting {
  const writerFor = kind === 'postgres' ? postgresWriterOn : writerOn;
  return (write) =>
    needsTransaction(write)
      ? db.transaction().execute((trx) => writeCall(writerFor(trx), write))
      : writeCall(writerFor(db), write);
}
