import { randomUUID } from 'node:crypto';

import { toMinor } from '../analytics/money.ts';
import { dailyRows, type DayRow, type WrittenTransaction } from '../analytics/rollups.ts';
import type { CallOutcome, TrackingCallTable } from '../db/schema.ts';
import { pushRows } from '../notify/push.ts';
import type { PlatformId } from '@vendalyx/contract';
import type { ParsedRecord } from './types.ts';

// What a tracking call writes, decided here once for every database: the call's row and
// outcome, which records become transactions, the pushes of new sales, the daily sums. The
// statements themselves are a `CallWriter`'s: the query builder's (queryBuilderCallWriter.ts)
// or the prepared statements of SQLite's write batch (sqliteCallWriter.ts).

// PostgreSQL text cannot hold NUL: values taken from a call lose it, and nothing else.
export const withoutNul = (text: string) => text.replaceAll('\u0000', '');

export const outcomeDetail = (text: string) => withoutNul(text).slice(0, 500);

export type CallRow = Omit<TrackingCallTable, 'id'>;
export type OutcomeColumns = Pick<CallRow, 'outcome' | 'detail'> &
  Partial<Pick<CallRow, 'body_text' | 'body_truncated'>>;
export type NewTransaction = WrittenTransaction & { id: string };
export type PushRow = ReturnType<typeof pushRows>[number];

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

export type TransactionRow = ReturnType<typeof transactionRow>;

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

type Answer<T, Sync extends boolean> = Sync extends true ? T : Promise<T>;

// The statements a call's write is made of, nothing decided in them. `Sync` writers answer at
// once (inside SQLite's write batch, where nothing may be awaited); the others with promises.
export interface CallWriter<Sync extends boolean = boolean> {
  insertCall(row: CallRow): Answer<number, Sync>;
  updateCall(id: number, columns: OutcomeColumns): Answer<void, Sync>;
  // Before the records' first write: takes what writers of the sums hold shared and answers the
  // zone they are cut in, where the database needs that first; else null, and the zone is read
  // after the writes (sumsZone).
  lockSums(): Answer<string | null, Sync>;
  sumsZone(): Answer<string, Sync>;
  // What the refunds of the row's payment have taken so far, in minor units.
  refundedSoFar(row: TransactionRow): Answer<number, Sync>;
  // False when the row's key is stored already.
  insertTransaction(row: TransactionRow): Answer<boolean, Sync>;
  notificationOn(userId: string, platform: PlatformId): Answer<boolean, Sync>;
  insertPushes(rows: PushRow[]): Answer<void, Sync>;
  // Tells other processes that the seller's figures change, at the commit.
  announce(userId: string): Answer<void, Sync>;
  addToDays(rows: DayRow[]): Answer<void, Sync>;
}

export type WriteOutcome =
  | { kind: 'records'; records: ParsedRecord[] }
  // A refused call keeps only the start of its body, sealed.
  | { kind: 'rejected'; reason: string; kept: Pick<CallRow, 'body_text' | 'body_truncated'> }
  | { kind: 'ignored' | 'test' | 'unparsed' | 'error' | 'not connected'; reason: string };

export type CallWrite = {
  owner: { userId: string; platform: PlatformId };
  // A call just received, its columns sealed, or one stored pending and settled now.
  call: { row: Omit<CallRow, 'outcome' | 'detail'> } | { id: number };
  outcome: WriteOutcome;
  // Whether the platform's sales are pushed, when the caller has read it already.
  notification?: boolean;
};

export type WrittenCall = {
  callId: number;
  outcome: Exclude<CallOutcome, 'pending'>;
  detail: string;
  // New records written, and pushes queued for them.
  counted: number;
  queued: number;
};

const newRecordsDetail = (created: number, records: number) => `${created} of ${records} new`;

// The sequence is a generator so that one body serves both kinds of writer: it yields each
// statement and a runner answers it, at once inside SQLite's batch (where nothing may be
// awaited), or awaited through the query builder.
type Step = (writer: CallWriter) => unknown;
type Steps<T> = Generator<Step, T, unknown>;

function* ask<T>(step: (writer: CallWriter) => T | Promise<T>): Steps<T> {
  return (yield step) as T;
}

function* callSteps(write: CallWrite): Steps<WrittenCall> {
  const { call, outcome } = write;
  const { userId, platform } = write.owner;
  if (outcome.kind !== 'records') {
    const columns: OutcomeColumns = {
      outcome: outcome.kind,
      detail: outcomeDetail(outcome.reason),
      ...(outcome.kind === 'rejected' ? outcome.kept : {}),
    };
    let callId: number;
    if ('id' in call) {
      callId = call.id;
      yield* ask((writer) => writer.updateCall(callId, columns));
    } else {
      callId = yield* ask((writer) => writer.insertCall({ ...call.row, ...columns }));
    }
    return { callId, outcome: outcome.kind, detail: outcome.reason, counted: 0, queued: 0 };
  }

  const { records } = outcome;
  // A new call is written as if every record were new, the usual case; corrected when not.
  const expected = newRecordsDetail(records.length, records.length);
  const callId =
    'id' in call
      ? call.id
      : yield* ask((writer) =>
          writer.insertCall({ ...call.row, outcome: 'parsed', detail: expected }),
        );
  // On PostgreSQL this waits out a rebuild of the sums, before any record is written.
  const lockedZone = yield* ask((writer) => writer.lockSums());

  // Each record once: a repeated delivery of the same sale or refund inserts nothing, and so
  // counts, pushes and sums nothing.
  const created: NewTransaction[] = [];
  for (const record of records) {
    let row = transactionRow(userId, platform, callId, record);
    if (record.refundedSoFar) {
      const stored = row;
      const taken = yield* ask((writer) => writer.refundedSoFar(stored));
      const part = refundPartRow(row, record, taken);
      if (!part) continue;
      row = part;
    }
    const inserted = row;
    if (yield* ask((writer) => writer.insertTransaction(inserted))) {
      created.push({ id: row.id, record, amountMinor: row.amount_minor });
    }
  }

  // A push for each new sale, never a refund, of a platform whose notifications are on; written
  // with the sale, so none is stored without its push.
  let queued = 0;
  const sales = created.filter(({ record }) => record.status === 'SOLD');
  if (
    sales.length > 0 &&
    (write.notification ?? (yield* ask((writer) => writer.notificationOn(userId, platform))))
  ) {
    yield* ask((writer) => writer.insertPushes(pushRows(userId, platform, sales)));
    queued = sales.length;
  }

  if (created.length > 0) {
    yield* ask((writer) => writer.announce(userId));
    // Late: the seller's daily row is shared by all their sales of the day and its lock held
    // until the commit. SQLite reads the zone after the first write, which made its
    // transaction the one writer: a read first could meet another process's commit.
    const zone = lockedZone ?? (yield* ask((writer) => writer.sumsZone()));
    yield* ask((writer) => writer.addToDays(dailyRows(userId, platform, created, zone)));
  }

  const detail = newRecordsDetail(created.length, records.length);
  if ('id' in call || detail !== expected) {
    yield* ask((writer) => writer.updateCall(callId, { outcome: 'parsed', detail }));
  }
  return { callId, outcome: 'parsed', detail, counted: created.length, queued };
}

// A call with records is written in one transaction; any other is one statement.
export const needsTransaction = (write: CallWrite) => write.outcome.kind === 'records';

// The call written through a writer whose statements answer at once.
export function writeCallNow(writer: CallWriter<true>, write: CallWrite): WrittenCall {
  const steps = callSteps(write);
  let next = steps.next();
  while (!next.done) next = steps.next(next.value(writer));
  return next.value;
}

// The call written through a writer whose statements answer with promises.
export async function writeCall(writer: CallWriter<false>, write: CallWrite): Promise<WrittenCall> {
  const steps = callSteps(write);
  let next = steps.next();
  while (!next.done) next = steps.next(await next.value(writer));
  return next.value;
}

// How a database writes a call, chosen once per database: in the caller's transaction when
// the call needs one, answered after the commit.
export type CallWriting = (write: CallWrite) => Promise<WrittenCall>;
