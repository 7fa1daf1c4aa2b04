import type { LastCall, LastCallOutcome } from '@vendalyx/contract';

import type { Db } from '../db/connection.ts';
import type { CallOutcome } from '../db/schema.ts';

type CallRow = {
  platform: string;
  received_at: string;
  outcome: CallOutcome;
  status: string | null;
};

// What the seller is told a call came to. A parsed call is its records: a refund when one of
// them is, a sale otherwise, and nothing new (a repeated delivery) counts as ignored.
export function lastCallOutcome(outcome: CallOutcome, status: string | null): LastCallOutcome {
  switch (outcome) {
    case 'parsed':
      return status === 'RETURNED' ? 'refund' : status === 'SOLD' ? 'sale' : 'ignored';
    case 'rejected':
      return 'wrong key';
    default:
      return outcome;
  }
}

// One statement: the greatest id of each platform off the (user, platform, id) index, and the
// records of just those calls. Never the stored call itself nor its detail, which may quote
// whatever a forger sent to the address.
export async function readLastCalls(db: Db, userId: string): Promise<LastCall[]> {
  const rows: CallRow[] = await db
    .selectFrom('tracking_calls as c')
    // The ids are the seller's own: each is looked up by its key, not among all their calls.
    .where('c.id', 'in', (qb) =>
      qb
        .selectFrom('tracking_calls')
        .select((eb) => eb.fn.max('id').as('id'))
        .where('user_id', '=', userId)
        .groupBy('platform'),
    )
    .select((eb) => [
      'c.platform',
      'c.received_at',
      'c.outcome',
      // 'RETURNED' sorts before 'SOLD': the least status says whether any record is a refund.
      eb
        .selectFrom('transactions as t')
        .select((inner) => inner.fn.min('t.status').as('status'))
        .whereRef('t.call_id', '=', 'c.id')
        .whereRef('t.user_id', '=', 'c.user_id')
        .as('status'),
    ])
    .orderBy('c.platform')
    .execute();
  return rows.map((row) => ({
    platform: row.platform,
    receivedAt: new Date(row.received_at).toISOString(),
    outcome: lastCallOutcome(row.outcome, row.status),
  }));
}
