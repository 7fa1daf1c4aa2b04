import { randomUUID } from 'node:crypto';

import type { ServerContext } from '../context.ts';
import type { CallOutcome } from '../db/schema.ts';
import type { PlatformId } from '../shared.ts';
import type { ParsedRecord, RawCall } from './types.ts';

// Headers whose values authenticate a call: kept sealed, so the call can be parsed again later
// without the clear secret sitting in the table.
const SECRET_HEADERS = new Set([
  'authorization',
  'cookie',
  'x-hotmart-hottok',
  'stripe-signature',
  'x-signature',
  'x-api-key',
]);

export async function storeRawCall(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
  call: RawCall,
): Promise<number> {
  const headers = Object.fromEntries(
    Object.entries(call.headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name) ? ctx.secrets.seal(value) : value,
    ]),
  );
  const row = await ctx.db
    .insertInto('tracking_calls')
    .values({
      user_id: userId,
      platform,
      method: call.method,
      query_json: JSON.stringify(call.query),
      headers_json: JSON.stringify(headers),
      body_text: call.rawBody,
      received_at: call.receivedAt.toISOString(),
      outcome: 'pending',
      detail: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function markCall(
  ctx: ServerContext,
  id: number,
  outcome: CallOutcome,
  detail: string,
) {
  await ctx.db
    .updateTable('tracking_calls')
    .set({ outcome, detail: detail.slice(0, 500) })
    .where('id', '=', id)
    .execute();
}

export type NewTransaction = { id: string; record: ParsedRecord };

// Writes the records once: a repeated delivery of the same sale or refund inserts nothing.
export async function saveRecords(
  ctx: ServerContext,
  userId: string,
  platform: PlatformId,
  callId: number,
  records: ParsedRecord[],
): Promise<NewTransaction[]> {
  const created: NewTransaction[] = [];
  for (const record of records) {
    const id = randomUUID();
    const inserted = await ctx.db
      .insertInto('transactions')
      .values({
        id,
        user_id: userId,
        platform,
        external_id: record.externalId,
        status: record.status,
        amount: record.amount,
        currency: record.currency,
        product_name: record.productName,
        occurred_at: record.occurredAt.toISOString(),
        created_at: new Date().toISOString(),
        call_id: callId,
      })
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'platform', 'external_id', 'status']).doNothing(),
      )
      .returning('id')
      .executeTakeFirst();
    if (inserted) created.push({ id, record });
  }
  return created;
}
