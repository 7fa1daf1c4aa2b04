import { randomUUID } from 'node:crypto';

import { sql, type Kysely, type Selectable } from 'kysely';

import { toMinor } from '../analytics/money.ts';
import {
  applyToRollups,
  rollupZoneForWrite,
  type WrittenTransaction,
} from '../analytics/rollups.ts';
import type { ServerContext } from '../context.ts';
import type { DatabaseKind } from '../db/connection.ts';
import type { CallOutcome, Database, TrackingCallTable } from '../db/schema.ts';
import { writeBatchOf } from '../db/writeBatch.ts';
import { announceInTransaction } from '../live/announce.ts';
import { queueSalePushes } from '../notify/push.ts';
import { openPlatformKeys, readPlatformKeys, type TrackingConnection } from '../platforms/keys.ts';
import type { PlatformId } from '../shared.ts';
import { ingestFor } from './registry.ts';
import { writeCallSqlite } from './sqliteCallWriter.ts';
import type { ParsedRecord, ParseOutcome, RawCall } from './types.ts';

// The headers rows stored before whole calls were sealed kept sealed one by one.
const LEGACY_SECRET_HEADERS = new Set([
  'authorization',
  'cookie',
  'x-hotmart-hottok',
  'stripe-signature',
  'x-signature',
  'x-api-key',
]);

// A refused call is kept as evidence of what was tried, not as storage for whoever forges it.
export const REFUSED_BODY_BYTES = 4096;

const DAY_MS = 86_400_000;

// PostgreSQL text cannot hold NUL: values taken from a call lose it, and nothing else.
const withoutNul = (text: string) => text.replaceAll('\u0000', '');

type Executor = Kysely<Database>;
type StoredCall = Selectable<TrackingCallTable>;

export function readBody(text: string, contentType: string): unknown {
  if (!text) return null;
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    // Some senders label forms as anything; read them as a form as a last resort.
    return text.includes('=') ? Object.fromEntries(new URLSearchParams(text)) : null;
  }
}

// The longest start of `text` that fits in `bytes` of UTF-8 without splitting a character.
function utf8Start(text: string, bytes: number): string {
  const { read } = new TextEncoder().encodeInto(text, new Uint8Array(bytes));
  return text.slice(0, read);
}

// Query, headers and body are sealed whole: platform keys travel in all three (a hottok in the
// body, a postback key in the query), and sealed text holds any byte, NUL included.
function sealedColumns(ctx: Pick<ServerContext, 'secrets'>, call: RawCall) {
  return {
    query_json: ctx.secrets.seal(JSON.stringify(call.query)),
    headers_json: ctx.secrets.seal(JSON.stringify(call.headers)),
    body_text: ctx.secrets.seal(call.rawBody),
    sealed: 1,
  };
}

export async function storeRawCall(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
  call: RawCall,
): Promise<number> {
  const row = await ctx.db
    .insertInto('tracking_calls')
    .values({
      user_id: userId,
      platform,
      method: call.method,
      ...sealedColumns(ctx, call),
      body_truncated: 0,
      received_at: call.receivedAt.toISOString(),
      outcome: 'pending',
      detail: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

// A stored call as it arrived, seals opened, ready to be parsed again.
export function readStoredCall(
  ctx: Pick<ServerContext, 'secrets'>,
  row: Pick<
    StoredCall,
    'method' | 'query_json' | 'headers_json' | 'body_text' | 'sealed' | 'received_at'
  >,
): RawCall {
  const open = (text: string) => (row.sealed ? ctx.secrets.open(text) : text);
  const query = JSON.parse(open(row.query_json)) as Record<string, string>;
  const stored = JSON.parse(open(row.headers_json)) as Record<string, string>;
  const headers = row.sealed
    ? stored
    : Object.fromEntries(
        Object.entries(stored).map(([name, value]) => [
          name,
          LEGACY_SECRET_HEADERS.has(name) && value.startsWith('v1:')
            ? ctx.secrets.open(value)
            : value,
        ]),
      );
  const rawBody = open(row.body_text);
  return {
    method: row.method === 'GET' ? 'GET' : 'POST',
    query,
    headers,
    rawBody,
    body: readBody(rawBody, headers['content-type'] ?? ''),
    receivedAt: new Date(row.received_at),
  };
}

export async function markCall(db: Executor, id: number, outcome: CallOutcome, detail: string) {
  await db
    .updateTable('tracking_calls')
    .set({ outcome, detail: withoutNul(detail).slice(0, 500) })
    .where('id', '=', id)
    .execute();
}

export type NewTransaction = WrittenTransaction & { id: string };

export function transactionRow(
  userId: string,
  platform: PlatformId,
  callId: number,
  record: ParsedRecord,
) {
  const currency = withoutNul(record.currency);
  return {
    id: randomUUID(),
    user_id: userId,
    platform,
    external_id: withoutNul(record.externalId),
    status: record.status,
    amount_minor: toMinor(record.amount, currency),
    price_minor: record.price === undefined ? null : toMinor(record.price, currency),
    part: record.refundedSoFar ? toMinor(record.refundedSoFar.total, currency) : 0,
    currency,
    product_name: withoutNul(record.productName),
    occurred_at: record.occurredAt.toISOString(),
    created_at: new Date().toISOString(),
    call_id: callId,
  };
}

type TransactionRow = ReturnType<typeof transactionRow>;

// A refund reported as the payment's refunded amount so far takes back only what the payment's
// refunds have not taken yet, and never more than the payment: a second partial refund counts
// its difference, a repeat or a late, smaller figure nothing (null).
export function refundPartRow(
  row: TransactionRow,
  record: ParsedRecord,
  takenMinor: number,
): TransactionRow | null {
  if (!record.refundedSoFar) return row;
  const payment = toMinor(record.refundedSoFar.payment, row.currency);
  const taken = Math.min(row.part, payment) - takenMinor;
  return taken > 0 ? { ...row, amount_minor: taken } : null;
}

// On PostgreSQL two refunds of one payment written at once would both read what was taken
// before either: one waits for the other's commit on this lock, taken per payment.
const refundLockKey = (row: TransactionRow) =>
  sql`hashtextextended(${`${row.user_id}|${row.platform}|${row.external_id}`}, 0)`;

// Writes the records once: a repeated delivery of the same sale or refund inserts nothing.
async function saveRecords(
  db: Executor,
  kind: DatabaseKind,
  userId: string,
  platform: PlatformId,
  callId: number,
  records: ParsedRecord[],
): Promise<NewTransaction[]> {
  const created: NewTransaction[] = [];
  for (const record of records) {
    let row: TransactionRow | null = transactionRow(userId, platform, callId, record);
    if (record.refundedSoFar) {
      if (kind === 'postgres') {
        await sql`select pg_advisory_xact_lock(${refundLockKey(row)})`.execute(db);
      }
      const taken = await db
        .selectFrom('transactions')
        .select((eb) => eb.fn.sum<number | string | null>('amount_minor').as('taken'))
        .where('user_id', '=', row.user_id)
        .where('platform', '=', row.platform)
        .where('external_id', '=', row.external_id)
        .where('status', '=', 'RETURNED')
        .executeTakeFirst();
      row = refundPartRow(row, record, Number(taken?.taken ?? 0));
      if (!row) continue;
    }
    const inserted = await db
      .insertInto('transactions')
      .values(row)
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'platform', 'external_id', 'status', 'part']).doNothing(),
      )
      .returning('id')
      .executeTakeFirst();
    if (inserted) created.push({ id: row.id, record, amountMinor: row.amount_minor });
  }
  return created;
}

export type SettledCall = {
  outcome: Exclude<CallOutcome, 'pending'>;
  detail: string;
  // New records written, and pushes queued for them.
  counted: number;
  queued: number;
};

type CallOwner = { userId: string; platform: PlatformId };

// What a call says. `connection` is the platform's connection when the caller read it with the
// user. A platform the seller has not connected counts nothing, whatever the call says: the
// tracking address alone must not add sales to anyone's figures. Inside: a stored key that no
// longer opens (the secret changed) ends the call as an error instead of leaving it pending, to
// fail again at every sweep.
async function parseCall(
  ctx: ServerContext,
  owner: CallOwner,
  call: RawCall,
  connection: TrackingConnection | undefined,
): Promise<
  ParseOutcome | { kind: 'error'; reason: string } | { kind: 'not connected'; reason: string }
> {
  try {
    const keys = connection
      ? connection.sealed && openPlatformKeys(ctx, connection.sealed)
      : await readPlatformKeys(ctx, owner.userId, owner.platform);
    if (!keys) return { kind: 'not connected', reason: `${owner.platform} is not connected` };
    return ingestFor(owner.platform).parse(call, keys);
  } catch (error) {
    return { kind: 'error', reason: String(error) };
  }
}

const newRecordsDetail = (created: number, records: number) => `${created} of ${records} new`;

// The records, the pushes of the new sales and the daily sums, in the caller's transaction.
async function writeRecords(
  ctx: ServerContext,
  trx: Executor,
  owner: CallOwner & { callId: number },
  records: ParsedRecord[],
  connection: TrackingConnection | undefined,
) {
  // First, before any write: on PostgreSQL it waits out a rebuild of the sums.
  const zone = ctx.kind === 'postgres' ? await rollupZoneForWrite(trx, ctx.kind) : null;
  const created = await saveRecords(
    trx,
    ctx.kind,
    owner.userId,
    owner.platform,
    owner.callId,
    records,
  );
  const queued = await queueSalePushes(
    trx,
    owner.userId,
    owner.platform,
    created,
    connection?.notification,
  );
  if (created.length > 0) await announceInTransaction(trx, ctx.kind, owner.userId);
  // Last: the seller's daily row is shared by all their sales of the day, and its lock is held
  // until the commit, so it is taken as late as possible.
  // SQLite's transaction reads the zone after its first write, which made it the one writer: a
  // read first could meet another process's commit before the write and fail.
  await applyToRollups(
    trx,
    owner.userId,
    owner.platform,
    created,
    zone ?? (await rollupZoneForWrite(trx, ctx.kind)),
    ctx.kind,
  );
  return {
    counted: created.length,
    queued,
    detail: newRecordsDetail(created.length, records.length),
  };
}

// A refused call keeps only the start of its body.
function refusedColumns(ctx: ServerContext, call: RawCall, reason: string) {
  const kept = utf8Start(call.rawBody, REFUSED_BODY_BYTES);
  return {
    outcome: 'rejected' as const,
    detail: withoutNul(reason).slice(0, 500),
    body_text: ctx.secrets.seal(kept),
    body_truncated: kept.length < call.rawBody.length ? 1 : 0,
  };
}

// Parses a stored call and writes what it says. The records, the call's outcome and the pushes
// of its new sales go in one transaction: a crash leaves either all of them or the call still
// pending, to be settled again, never a sale whose push was lost.
export async function settleCall(
  ctx: ServerContext,
  stored: { id: number; userId: string; platform: PlatformId },
  call: RawCall,
  connection?: TrackingConnection,
): Promise<SettledCall> {
  const outcome = await parseCall(ctx, stored, call, connection);
  if (outcome.kind === 'rejected') {
    await ctx.db
      .updateTable('tracking_calls')
      .set(refusedColumns(ctx, call, outcome.reason))
      .where('id', '=', stored.id)
      .execute();
    return { outcome: 'rejected', detail: outcome.reason, counted: 0, queued: 0 };
  }
  if (outcome.kind !== 'records') {
    await markCall(ctx.db, stored.id, outcome.kind, outcome.reason);
    return { outcome: outcome.kind, detail: outcome.reason, counted: 0, queued: 0 };
  }
  const settled = await ctx.db.transaction().execute(async (trx) => {
    const written = await writeRecords(
      ctx,
      trx,
      { ...stored, callId: stored.id },
      outcome.records,
      connection,
    );
    await markCall(trx, stored.id, 'parsed', written.detail);
    return { outcome: 'parsed' as const, ...written };
  });
  if (settled.counted > 0) ctx.live.committed(stored.userId);
  return settled;
}

// Outcomes only a caller holding the seller's key (or, for a network, the connected address)
// can bring about. The others (a wrong key, a platform never connected, a parser that failed,
// possibly before checking anything, an unproven unparsed call) may come from anyone who read
// the address.
const VERIFIED_OUTCOMES = new Set<string>(['records', 'test', 'ignored', 'unparsed']);

// A call as it arrives: stored with what it says in one transaction, one commit. Should that
// transaction fail, the call is still stored, pending, for the sweep (or the platform's retry)
// to settle, and the failure goes on to the caller. Until the commit nothing was acknowledged,
// so a crash before it loses nothing the platform counts as delivered. `admit` hears, once the
// call is read and before anything is written, whether it proved its sender; it throws to
// refuse the call, which then leaves nothing stored.
export async function receiveCall(
  ctx: ServerContext,
  owner: CallOwner,
  call: RawCall,
  connection?: TrackingConnection,
  admit?: (verified: boolean) => void,
): Promise<SettledCall & { callId: number }> {
  const outcome = await parseCall(ctx, owner, call, connection);
  admit?.(VERIFIED_OUTCOMES.has(outcome.kind) && !('unproven' in outcome && outcome.unproven));
  const row = {
    user_id: owner.userId,
    platform: owner.platform,
    method: call.method,
    ...sealedColumns(ctx, call),
    body_truncated: 0,
    received_at: call.receivedAt.toISOString(),
  };
  if (outcome.kind !== 'records') {
    const settled =
      outcome.kind === 'rejected'
        ? { ...row, ...refusedColumns(ctx, call, outcome.reason) }
        : { ...row, outcome: outcome.kind, detail: withoutNul(outcome.reason).slice(0, 500) };
    const { id } = await ctx.db
      .insertInto('tracking_calls')
      .values(settled)
      .returning('id')
      .executeTakeFirstOrThrow();
    return { callId: id, outcome: outcome.kind, detail: outcome.reason, counted: 0, queued: 0 };
  }
  const { records } = outcome;
  // Written as if every record were new, the usual case; corrected when some were not.
  const expected = newRecordsDetail(records.length, records.length);
  const batch = writeBatchOf(ctx.db);
  try {
    if (batch) {
      const written = await batch.run((file) =>
        writeCallSqlite(file, {
          call: { ...row, outcome: 'parsed', detail: expected },
          userId: owner.userId,
          platform: owner.platform,
          records,
          notification: connection?.notification,
          detail: (created) => newRecordsDetail(created, records.length),
        }),
      );
      if (written.counted > 0) ctx.live.committed(owner.userId);
      return { outcome: 'parsed', ...written };
    }
    const settled = await ctx.db.transaction().execute(async (trx) => {
      const { id } = await trx
        .insertInto('tracking_calls')
        .values({ ...row, outcome: 'parsed', detail: expected })
        .returning('id')
        .executeTakeFirstOrThrow();
      const written = await writeRecords(ctx, trx, { ...owner, callId: id }, records, connection);
      if (written.detail !== expected) await markCall(trx, id, 'parsed', written.detail);
      return { callId: id, outcome: 'parsed' as const, ...written };
    });
    if (settled.counted > 0) ctx.live.committed(owner.userId);
    return settled;
  } catch (error) {
    await storeRawCall(ctx, owner.userId, owner.platform, call);
    throw error;
  }
}

// Settles the calls left pending by a crash (or by a failed transaction) that arrived before
// `receivedBefore`, oldest first. A call that fails again stays pending for the next run.
export async function settlePendingCalls(
  ctx: ServerContext,
  receivedBefore: Date,
  onFailure: (callId: number, error: unknown) => void = () => undefined,
): Promise<{ settled: number; failed: number; queued: number }> {
  const totals = { settled: 0, failed: 0, queued: 0 };
  let lastId = 0;
  for (;;) {
    const rows = await ctx.db
      .selectFrom('tracking_calls')
      .selectAll()
      .where('outcome', '=', 'pending')
      .where('received_at', '<', receivedBefore.toISOString())
      .where('id', '>', lastId)
      .orderBy('id')
      .limit(100)
      .execute();
    if (rows.length === 0) return totals;
    for (const row of rows) {
      lastId = row.id;
      try {
        const settled = await settleCall(
          ctx,
          { id: row.id, userId: row.user_id, platform: row.platform as PlatformId },
          readStoredCall(ctx, row),
        );
        totals.settled += 1;
        totals.queued += settled.queued;
      } catch (error) {
        totals.failed += 1;
        onFailure(row.id, error);
      }
    }
  }
}

// Seals in place the calls stored before whole calls were sealed, so the keys they hold leave
// the table. Answers how many it sealed.
export async function sealLegacyCalls(
  ctx: ServerContext,
  onFailure: (callId: number, error: unknown) => void = () => undefined,
): Promise<number> {
  let sealed = 0;
  let lastId = 0;
  for (;;) {
    const rows = await ctx.db
      .selectFrom('tracking_calls')
      .selectAll()
      .where('sealed', '=', 0)
      .where('id', '>', lastId)
      .orderBy('id')
      .limit(200)
      .execute();
    if (rows.length === 0) return sealed;
    for (const row of rows) {
      lastId = row.id;
      try {
        await ctx.db
          .updateTable('tracking_calls')
          .set(sealedColumns(ctx, readStoredCall(ctx, row)))
          .where('id', '=', row.id)
          .where('sealed', '=', 0)
          .execute();
        sealed += 1;
      } catch (error) {
        onFailure(row.id, error);
      }
    }
  }
}

// Refused and ignored calls count nothing and are kept only for a while, for a look at what a
// platform (or a forger) sent. Answers how many it deleted.
export async function purgeOldCalls(ctx: ServerContext, now = new Date()): Promise<number> {
  const cutoff = new Date(now.getTime() - ctx.settings.tracking.retentionDays * DAY_MS);
  const result = await ctx.db
    .deleteFrom('tracking_calls')
    .where('outcome', 'in', ['rejected', 'ignored', 'test', 'not connected'])
    .where('received_at', '<', cutoff.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
