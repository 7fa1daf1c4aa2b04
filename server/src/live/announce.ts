import { sql, type Kysely } from 'kysely';

import type { DatabaseKind } from '../db/connection.ts';
import type { Database } from '../db/schema.ts';
import { LIVE_CHANNEL } from './hub.ts';

type Executor = Kysely<Database>;

// Inside the transaction that stores a seller's records: PostgreSQL delivers the notification
// to every listening worker at the commit, and drops it when the transaction rolls back.
// SQLite's one process is told after the commit instead (LiveHub.committed).
export async function announceInTransaction(trx: Executor, kind: DatabaseKind, userId: string) {
  if (kind !== 'postgres') return;
  await sql`select pg_notify(${LIVE_CHANNEL}, ${userId})`.execute(trx);
}
