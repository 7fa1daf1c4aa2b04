import type { Selectable } from 'kysely';

import type { ServerContext } from '../context.ts';
import type { Db } from '../db/connection.ts';
import type { CallOutcome, TrackingCallTable } from '../db/schema.ts';
import { writeBatchOf } from '../db/writeBatch.ts';
import { openPlatformKeys, readPlatformKeys, type TrackingConnection } from '../platforms/keys.ts';
import type { PlatformId } from '@vendalyx/contract';
import { queryBuilderCallWriting } from './queryBuilderCallWriter.ts';
import { ingestFor } from './registry.ts';
import { sqliteBatchCallWriting } from './sqliteCallWriter.ts';
import type { ParseOutcome, RawCall } from './types.ts';
import {
  outcomeDetail,
  type CallWrite,
  type CallWriting,
  type WriteOutcome,
  type WrittenCall,
} from './writeCall.ts';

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

export async function markCall(db: Db, id: number, outcome: CallOutcome, detail: string) {
  await db
    .updateTable('tracking_calls')
    .set({ outcome, detail: outcomeDetail(detail) })
    .where('id', '=', id)
    .execute();
}

export type SettledCall = Omit<WrittenCall, 'callId'>;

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

// A refused call keeps only the start of its body.
function refusedBody(ctx: ServerContext, call: RawCall) {
  const kept = utf8Start(call.rawBody, REFUSED_BODY_BYTES);
  return {
    body_text: ctx.secrets.seal(kept),
    body_truncated: kept.length < call.rawBody.length ? 1 : 0,
  };
}

function toWrite(
  ctx: ServerContext,
  call: RawCall,
  outcome: Awaited<ReturnType<typeof parseCall>>,
) {
  return outcome.kind === 'rejected'
    ? { ...outcome, kept: refusedBody(ctx, call) }
    : (outcome satisfies WriteOutcome);
}

const writings = new WeakMap<Db, CallWriting>();

// How this database writes a call, chosen once: SQLite's write batch, else the query builder.
function callWritingOf(ctx: ServerContext): CallWriting {
  let writing = writings.get(ctx.db);
  if (!writing) {
    const batch = writeBatchOf(ctx.db);
    writing = batch ? sqliteBatchCallWriting(batch) : queryBuilderCallWriting(ctx.db, ctx.kind);
    writings.set(ctx.db, writing);
  }
  return writing;
}

async function write(ctx: ServerContext, call: CallWrite): Promise<WrittenCall> {
  const written = await callWritingOf(ctx)(call);
  if (written.counted > 0) ctx.live.committed(call.owner.userId);
  return written;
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
  return write(ctx, {
    owner: stored,
    call: { id: stored.id },
    outcome: toWrite(ctx, call, outcome),
    notification: connection?.notification,
  });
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
): Promise<WrittenCall> {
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
  try {
    return await write(ctx, {
      owner,
      call: { row },
      outcome: toWrite(ctx, call, outcome),
      notification: connection?.notification,
    });
  } catch (error) {
    // A call with records is kept pending; any other was one statement that stored nothing.
    if (outcome.kind === 'records') await storeRawCall(ctx, owner.userId, owner.platform, call);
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
