/*
 * Runs one list of tracking calls through each way of writing them and compares the rows left
 * behind. The `before` hook gives each writer a database of its own with the same seller, settings
 * and one pending call. Each call is then written to all the databases, its answer is compared
 * with the expected one, and `storedRows` of the first database is compared with that of the
 * others. The order matters: a call builds on the rows of the earlier ones, and the last test
 * reads the totals after all of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { DatabaseKind, Db } from '../src/db/connection.ts';
import { migrate } from '../src/db/migrations.ts';
import { writeBatchOf, type WriteBatch } from '../src/db/writeBatch.ts';
import { queryBuilderCallWriting } from '../src/ingest/queryBuilderCallWriter.ts';
import { sqliteBatchCallWriting } from '../src/ingest/sqliteCallWriter.ts';
import type { ParsedRecord } from '../src/ingest/types.ts';
import type { CallWrite, CallWriting, WrittenCall } from '../src/ingest/writeCall.ts';
import { DATABASE_KINDS, openTestDatabase } from './harness.ts';

// The same calls written by every writer must leave the same rows: the test that catches the
// prepared statements of SQLite's batch and the query builder drifting apart.

const SELLER = 'a0000000-0000-4000-8000-000000000001';
/**
 * A fixed moment, December 20 at 15:00 UTC (months count from 0), so that the dates stored by
 * different writers can be compared exactly.
 */
const DAY = new Date(Date.UTC(2026, 11, 20, 15));

/**
 * Repeating it without overrides gives the same external id and status, which is how the list
 * produces a sale that has already been counted.
 */
const sale = (overrides: Partial<ParsedRecord> = {}): ParsedRecord => ({
  externalId: 'HP-1',
  status: 'SOLD',
  amount: 97.5,
  price: 120,
  currency: 'BRL',
  productName: 'Curso de Teste',
  occurredAt: DAY,
  ...overrides,
});

/**
 * A call that arrives with its row still to be inserted. The other form in the list, `{ id: 1 }`,
 * names a row that is already stored.
 */
const received = (platform: CallWrite['owner']['platform']) => ({
  row: {
    user_id: SELLER,
    platform,
    method: 'POST',
    query_json: '{}',
    headers_json: '{}',
    body_text: 'the body',
    sealed: 1,
    body_truncated: 0,
    received_at: DAY.toISOString(),
  },
});

const records = (...list: ParsedRecord[]) => ({ kind: 'records' as const, records: list });

// In order, each on the rows the ones before left.
const CALLS: { name: string; write: CallWrite; written: Omit<WrittenCall, 'callId'> }[] = [
  {
    name: 'a sale of a platform whose notifications are on',
    write: {
      owner: { userId: SELLER, platform: 'hotmart' },
      call: received('hotmart'),
      outcome: records(sale()),
    },
    written: { outcome: 'parsed', detail: '1 of 1 new', counted: 1, queued: 1 },
  },
  {
    name: 'the same sale again, with another product sold in the same call',
    write: {
      owner: { userId: SELLER, platform: 'hotmart' },
      call: received('hotmart'),
      outcome: records(sale(), sale({ externalId: 'HP-2', amount: 10, occurredAt: DAY })),
    },
    written: { outcome: 'parsed', detail: '1 of 2 new', counted: 1, queued: 1 },
  },
  {
    name: 'a refund of the first sale',
    write: {
      owner: { userId: SELLER, platform: 'hotmart' },
      call: received('hotmart'),
      outcome: records(sale({ status: 'RETURNED', occurredAt: new Date(DAY.getTime() + 1000) })),
    },
    written: { outcome: 'parsed', detail: '1 of 1 new', counted: 1, queued: 0 },
  },
  {
    name: 'a sale of a platform whose notifications are off',
    write: {
      owner: { userId: SELLER, platform: 'kiwify' },
      call: received('kiwify'),
      outcome: records(sale({ externalId: 'KW-1', currency: 'USD' })),
    },
    written: { outcome: 'parsed', detail: '1 of 1 new', counted: 1, queued: 0 },
  },
  {
    name: 'two partial refunds of one payment and a repeat of the first',
    write: {
      owner: { userId: SELLER, platform: 'stripe' },
      call: received('stripe'),
      outcome: records(
        ...[30, 50, 30].map((total) =>
          sale({
            externalId: 'pi_1',
            status: 'RETURNED',
            amount: total,
            refundedSoFar: { total, payment: 80 },
          }),
        ),
      ),
    },
    written: { outcome: 'parsed', detail: '2 of 3 new', counted: 2, queued: 0 },
  },
  {
    name: 'a stored pending call settled with a sale already counted',
    write: {
      owner: { userId: SELLER, platform: 'hotmart' },
      call: { id: 1 },
      outcome: records(sale()),
    },
    written: { outcome: 'parsed', detail: '0 of 1 new', counted: 0, queued: 0 },
  },
  {
    name: 'an unparsable call',
    write: {
      owner: { userId: SELLER, platform: 'braip' },
      call: received('braip'),
      outcome: { kind: 'unparsed', reason: `no status\u0000${'x'.repeat(600)}` },
    },
    written: {
      outcome: 'unparsed',
      detail: `no status\u0000${'x'.repeat(600)}`,
      counted: 0,
      queued: 0,
    },
  },
  {
    name: 'a forged call, its body cut',
    write: {
      owner: { userId: SELLER, platform: 'hotmart' },
      call: received('hotmart'),
      outcome: {
        kind: 'rejected',
        reason: 'wrong hottok',
        kept: { body_text: 'the start', body_truncated: 1 },
      },
    },
    written: { outcome: 'rejected', detail: 'wrong hottok', counted: 0, queued: 0 },
  },
];

/**
 * `open` is a function because the writers are listed before a database exists.
 */
type Writer = { name: string; kind: DatabaseKind; open: (db: Db) => CallWriting };

const WRITERS: Writer[] = [
  {
    name: "SQLite's write batch",
    kind: 'sqlite',
    // The cast relies on `kind` above: this writer is opened on a SQLite database and no other.
    open: (db) => sqliteBatchCallWriting(writeBatchOf(db) as WriteBatch),
  },
  {
    name: 'the query builder on SQLite',
    kind: 'sqlite',
    open: (db) => queryBuilderCallWriting(db, 'sqlite'),
  },
  ...(DATABASE_KINDS.includes('postgres')
    ? [
        {
          name: 'the query builder on PostgreSQL',
          kind: 'postgres' as const,
          open: (db: Db) => queryBuilderCallWriting(db, 'postgres'),
        },
      ]
    : []),
];

// Everything the calls wrote, without the ids and times each write makes up.
async function storedRows(db: Db) {
  // Sorted by what the calls themselves determine. The generated ids differ from one writer to the
  // next, so sorting by them would compare unrelated rows.
  const transactions = await db
    .selectFrom('transactions')
    .selectAll()
    .orderBy('external_id')
    .orderBy('status')
    .orderBy('part')
    .execute();
  // Gives each transaction a name such as `HP-1/SOLD/0` that is the same in all the databases.
  const keyOf = new Map(
    transactions.map((row) => [row.id, `${row.external_id}/${row.status}/${row.part}`]),
  );
  // A push points at its transaction by generated id, so that id is swapped for the name from
  // `keyOf`; the comparison then still proves that the push belongs to the right sale.
  const pushes = await db.selectFrom('push_outbox').selectAll().orderBy('id').execute();
  // The rows of `tracking_calls` keep their ids, so the writers must also agree on how the calls
  // are numbered.
  return {
    calls: await db.selectFrom('tracking_calls').selectAll().orderBy('id').execute(),
    transactions: transactions.map(({ id: _id, created_at: _at, ...row }) => row),
    pushes: pushes.map(({ id: _id, created_at: _at, transaction_id, ...row }) => ({
      ...row,
      transaction: keyOf.get(transaction_id),
    })),
    days: await db
      .selectFrom('sales_daily')
      .selectAll()
      .orderBy('platform')
      .orderBy('day')
      .orderBy('currency')
      .orderBy('status')
      .orderBy('product_name')
      .orderBy('shard')
      .execute(),
  };
}

describe('the writers of a tracking call', () => {
  const databases: { writer: Writer; db: Db; writing: CallWriting; close: () => Promise<void> }[] =
    [];

  before(async () => {
    // One database per writer, because a shared one would make the second writer find the first
    // one's sales and count nothing.
    for (const writer of WRITERS) {
      const database = await openTestDatabase(writer.kind);
      const { db } = database;
      await migrate(db, writer.kind);
      await db
        .insertInto('users')
        .values({
          id: SELLER,
          name: 'Vendedora',
          email: 'vendedora@example.com',
          phone: '11999990000',
          password_hash: 'not a hash',
          external_code: 'ext-writers',
          nickname: '',
          active: 1,
          created_at: DAY.toISOString(),
        })
        .execute();
      // Notifications are off for kiwify alone, which is why its sale is counted but queues no
      // push.
      await db
        .insertInto('user_settings')
        .values(
          (['hotmart', 'kiwify', 'stripe', 'braip'] as const).map((platform) => ({
            user_id: SELLER,
            setting_key: platform,
            value_enc: null,
            signature_enc: null,
            lookup_hash: null,
            configured: 1,
            notification: platform === 'kiwify' ? 0 : 1,
            updated_at: DAY.toISOString(),
          })),
        )
        .execute();
      // Left pending by a crash, settled by the sweep below.
      await db
        .insertInto('tracking_calls')
        .values({ ...received('hotmart').row, outcome: 'pending', detail: null })
        .execute();
      // The pending row is the first in a fresh table, so its id is the 1 that the settling call
      // in the list refers to.
      databases.push({ writer, db, writing: writer.open(db), close: database.close });
    }
  });
  after(async () => {
    for (const { close } of databases) await close();
  });

  // These tests depend on running in the listed order: the repeated sale, for one, counts as 1 of
  // 2 new because the test before it stored the first.
  for (const { name, write, written } of CALLS) {
    it(`write the same rows for ${name}`, async () => {
      for (const { writer, writing } of databases) {
        // The id of the call is left out, since the expected answers do not state one.
        const { callId: _id, ...answer } = await writing(write);
        assert.deepEqual(answer, written, writer.name);
      }
      const [first, ...others] = databases;
      const expected = await storedRows(first.db);
      // Comparing with the first database is enough for all of them to agree with each other.
      for (const { writer, db } of others) {
        assert.deepEqual(
          await storedRows(db),
          expected,
          `${writer.name} against ${first.writer.name}`,
        );
      }
    });
  }

  // The comparisons above would also pass if the writers were wrong in the same way, so this test
  // states the actual rows. It reads one database, as the others have been found equal to it.
  it('leave rows that agree with the calls', async () => {
    const { calls, transactions, pushes, days } = await storedRows(databases[0].db);
    // The pending call comes first because it has the lowest id, although it was settled sixth.
    // The unparsed reason loses its NUL character, which PostgreSQL text cannot hold, and is then
    // cut to 500 characters: 9 for `no status` and 491 of the 600 x's. The answer to the caller
    // had kept it whole.
    assert.deepEqual(
      calls.map(({ outcome, detail }) => [outcome, detail]),
      [
        ['parsed', '0 of 1 new'],
        ['parsed', '1 of 1 new'],
        ['parsed', '1 of 2 new'],
        ['parsed', '1 of 1 new'],
        ['parsed', '1 of 1 new'],
        ['parsed', '2 of 3 new'],
        ['unparsed', `no status${'x'.repeat(491)}`],
        ['rejected', 'wrong hottok'],
      ],
    );
    // The `kept` values of a rejected call replace the body fields of the row it came with.
    assert.deepEqual(
      calls.slice(-1).map(({ body_text, body_truncated }) => [body_text, body_truncated]),
      [['the start', 1]],
    );
    // HP-1 was sent as sold three times and is stored once. For `pi_1` the calls give running
    // totals of 30, 50 and 30: the first stores 3000, the second the difference of 2000, and the
    // repeat nothing. `part` holds the total reached, 3000 and then 5000, which tells the two
    // refunds apart.
    assert.deepEqual(
      transactions.map(({ external_id, status, amount_minor, part, product_name }) => [
        external_id,
        status,
        amount_minor,
        part,
        product_name,
      ]),
      [
        ['HP-1', 'RETURNED', 9750, 0, 'Curso de Teste'],
        ['HP-1', 'SOLD', 9750, 0, 'Curso de Teste'],
        ['HP-2', 'SOLD', 1000, 0, 'Curso de Teste'],
        ['KW-1', 'SOLD', 9750, 0, 'Curso de Teste'],
        ['pi_1', 'RETURNED', 3000, 3000, 'Curso de Teste'],
        ['pi_1', 'RETURNED', 2000, 5000, 'Curso de Teste'],
      ],
    );
    // Refunds queue no push, and neither does the kiwify sale.
    assert.deepEqual(
      pushes.map(({ transaction }) => transaction),
      ['HP-1/SOLD/0', 'HP-2/SOLD/0'],
    );
    // The hotmart sales add up to 9750 + 1000 = 10750 in two sales, so the repeats were not added
    // again. The stripe refunds sum to 5000, the latest running total and not the sum of the
    // totals.
    assert.deepEqual(
      days.map(({ platform, currency, status, sale_count, minor_sum, first_at }) => [
        platform,
        currency,
        status,
        sale_count,
        minor_sum,
        first_at,
      ]),
      [
        ['hotmart', 'BRL', 'RETURNED', 1, 9750, new Date(DAY.getTime() + 1000).toISOString()],
        ['hotmart', 'BRL', 'SOLD', 2, 10750, DAY.toISOString()],
        ['kiwify', 'USD', 'SOLD', 1, 9750, DAY.toISOString()],
        ['stripe', 'BRL', 'RETURNED', 2, 5000, DAY.toISOString()],
      ],
    );
  });
});
