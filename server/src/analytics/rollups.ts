import { type Kysely, sql } from 'kysely';

import type { DatabaseKind } from '../db/connection.ts';
import type { Database, SalesDailyTable } from '../db/schema.ts';
import type { ParsedRecord } from '../ingest/types.ts';
import { zoneOffset } from './period.ts';

// Each seller's sales and refunds summed per platform, calendar day of the server's zone,
// currency, status and product. Periods are whole days, so a sum of days answers any of them
// exactly without reading a single transaction.

type Db = Kysely<Database>;
type Row = Omit<SalesDailyTable, 'shard'>;
// A day's row as a writer adds it.
export type DayRow = Row;

const QUARTER_HOUR = 15 * 60 * 1000;
const offsets = new Map<string, number>();

// Every zone's offset is a whole number of quarter hours, so the offset at the start of a
// quarter holds for all of it and is looked up once.
export function localDay(zone: string, instant: number): string {
  const quarter = Math.floor(instant / QUARTER_HOUR);
  const key = `${zone}|${quarter}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    offset = zoneOffset(zone, quarter * QUARTER_HOUR);
    if (offsets.size > 100_000) offsets.clear();
    offsets.set(key, offset);
  }
  return new Date(instant + offset).toISOString().slice(0, 10);
}

export type Fact = {
  user_id: string;
  platform: string;
  status: string;
  // Integer minor units of the currency.
  amount_minor: number;
  currency: string;
  product_name: string;
  occurred_at: string;
};

// How a day's row takes in what is added to it, in memory and in SQL alike: counts and sums add
// up, and the first sale is the earlier of the two.
const MERGE = [
  { column: 'sale_count', rule: 'add' },
  { column: 'minor_sum', rule: 'add' },
  { column: 'first_at', rule: 'earliest' },
] as const;

type Sums = Pick<Row, (typeof MERGE)[number]['column']>;

function mergeRow(row: Sums, added: Sums) {
  for (const merge of MERGE) {
    if (merge.rule === 'add') row[merge.column] += added[merge.column];
    else if (added[merge.column] < row[merge.column]) row[merge.column] = added[merge.column];
  }
}

// The same rule as SQL, from the names of the row (`into`) and of what is added to it; names
// only, never values. `case` rather than least()/min(): one spelling for both dialects.
function mergeSql(into: string, added: string): Record<keyof Sums, string> {
  const merged = {} as Record<keyof Sums, string>;
  for (const { column, rule } of MERGE) {
    const [old, extra] = [`${into}.${column}`, `${added}.${column}`];
    merged[column] =
      rule === 'add'
        ? `${old} + ${extra}`
        : `case when ${extra} < ${old} then ${extra} else ${old} end`;
  }
  return merged;
}

const mergeSetClause = (into: string, added: string) =>
  Object.entries(mergeSql(into, added))
    .map(([column, value]) => `${column} = ${value}`)
    .join(', ');

// Folds facts into rows, one per key, so no insert meets the same key twice.
function fold(facts: Iterable<Fact>, zone: string, into = new Map<string, Row>()) {
  for (const fact of facts) {
    const day = localDay(zone, Date.parse(fact.occurred_at));
    const currency = fact.currency.toUpperCase();
    const key = JSON.stringify([
      fact.user_id,
      fact.platform,
      day,
      currency,
      fact.status,
      fact.product_name,
    ]);
    const added = {
      sale_count: 1,
      minor_sum: Number(fact.amount_minor),
      first_at: fact.occurred_at,
    };
    const row = into.get(key);
    if (row) mergeRow(row, added);
    else {
      into.set(key, {
        user_id: fact.user_id,
        platform: fact.platform,
        day,
        currency,
        status: fact.status,
        product_name: fact.product_name,
        ...added,
      });
    }
  }
  return into;
}

// Both dialects cap the parameters of one statement; nine per row stays well below.
const BATCH = 500;

const KEY = ['user_id', 'platform', 'day', 'currency', 'status', 'product_name'] as const;

async function insertAll(db: Db, rows: Row[]) {
  for (let start = 0; start < rows.length; start += BATCH) {
    await db
      .insertInto('sales_daily')
      .values(rows.slice(start, start + BATCH))
      .execute();
  }
}

// What a conflict on a key's row does, as the query builder takes it.
function mergeOnConflict() {
  const merged = mergeSql('sales_daily', 'excluded');
  return {
    sale_count: sql.raw<number>(merged.sale_count),
    minor_sum: sql.raw<number>(merged.minor_sum),
    first_at: sql.raw<string>(merged.first_at),
  };
}

// Adds into shard 0 of each key: one row per key, the form every writer but the one below uses.
async function upsert(db: Db, rows: Row[]) {
  for (let start = 0; start < rows.length; start += BATCH) {
    await db
      .insertInto('sales_daily')
      .values(rows.slice(start, start + BATCH))
      .onConflict((conflict) => conflict.columns([...KEY, 'shard']).doUpdateSet(mergeOnConflict()))
      .execute();
  }
}

// One day row added into shard 0 by a prepared statement (named parameters of a row's columns),
// for writers that run SQLite's statements themselves.
export const ADD_TO_DAY_SQLITE = `insert into sales_daily (${[...KEY, ...MERGE.map(({ column }) => column)].join(', ')})
  values (${[...KEY, ...MERGE.map(({ column }) => column)].map((column) => `@${column}`).join(', ')})
  on conflict (${[...KEY, 'shard'].join(', ')}) do update set ${mergeSetClause('sales_daily', 'excluded')}`;

// On PostgreSQL a launch sends one seller's sales from many connections at once, and all of them
// add to the same day's row: each waited for the lock of the one before until its commit. Here
// a sale adds to the first row of its key that nobody holds, and opens another row (shard) only
// when all are held, so a key has as many rows as sales ever met at once on it, usually one.
// Readers sum over the rows anyway.
async function upsertSpread(db: Db, rows: Row[]) {
  for (const row of rows) {
    const key = sql.join(
      KEY.map((column) => sql`${sql.ref(column)} = ${row[column]}`),
      sql` and `,
    );
    const added = await sql`
      with free as (
        select shard from sales_daily where ${key}
        order by shard limit 1 for update skip locked
      ), added as (
        select cast(${row.sale_count} as integer) as sale_count,
          cast(${row.minor_sum} as bigint) as minor_sum, cast(${row.first_at} as text) as first_at
      )
      update sales_daily set ${sql.raw(mergeSetClause('sales_daily', 'added'))}
      from added
      where ${key} and shard in (select shard from free)`.execute(db);
    if (Number(added.numAffectedRows ?? 0) > 0) continue;
    // Two sales may both pick the next shard: the second then adds to the first's row.
    await sql`
      insert into sales_daily (${sql.join(
        [...KEY, 'sale_count', 'minor_sum', 'first_at', 'shard'].map((column) => sql.ref(column)),
      )})
      select ${sql.join(KEY.map((column) => row[column]))},
        cast(${row.sale_count} as integer), cast(${row.minor_sum} as bigint),
        ${row.first_at}, coalesce(max(shard) + 1, 0)
      from sales_daily where ${key}
      on conflict (${sql.join([...KEY, 'shard'].map((column) => sql.ref(column)))}) do update set
        ${sql.raw(mergeSetClause('sales_daily', 'excluded'))}`.execute(db);
  }
}

// Adds day rows into the sums, in the form each database writes them (see upsertSpread).
export const addDayRows: Record<DatabaseKind, (db: Db, rows: Row[]) => Promise<void>> = {
  sqlite: upsert,
  postgres: upsertSpread,
};

// The written transactions a day's sums take: each with the amount its row holds.
export type WrittenTransaction = { record: ParsedRecord; amountMinor: number };

// Adds the transactions just written. Called in the transaction that wrote them, so the sums
// never disagree with the rows; `zone` is the one the sums are cut in (rollupZoneForWrite).
export async function applyToRollups(
  trx: Db,
  userId: string,
  platform: string,
  created: WrittenTransaction[],
  zone: string,
  kind: DatabaseKind,
): Promise<void> {
  if (created.length === 0) return;
  await addDayRows[kind](trx, dailyRows(userId, platform, created, zone));
}

// What the transactions just written add to their days, one row per key. Texts are cleaned the
// way the rows were.
export function dailyRows(
  userId: string,
  platform: string,
  created: WrittenTransaction[],
  zone: string,
): DayRow[] {
  const clean = (text: string) => text.replaceAll('\u0000', '');
  const facts = created.map(({ record, amountMinor }) => ({
    user_id: userId,
    platform,
    status: record.status,
    amount_minor: amountMinor,
    currency: clean(record.currency),
    product_name: clean(record.productName),
    occurred_at: record.occurredAt.toISOString(),
  }));
  return [...fold(facts, zone).values()];
}

// The same for stored rows, whoever wrote them.
export async function addToRollups(db: Db, facts: Fact[], zone: string): Promise<void> {
  await upsert(db, [...fold(facts, zone).values()]);
}

// Recomputes every sum from the rows, in pages in id order so memory holds only the sums. Run it
// in a transaction that holds the rollup lock alone (or where nothing else writes).
export async function rebuildRollups(trx: Db, zone: string): Promise<void> {
  await trx.deleteFrom('sales_daily').execute();
  const sums = new Map<string, Row>();
  let lastId = '';
  for (;;) {
    const page = await trx
      .selectFrom('transactions')
      .select([
        'id',
        'user_id',
        'platform',
        'status',
        'amount_minor',
        'currency',
        'product_name',
        'occurred_at',
      ])
      .where('id', '>', lastId)
      .orderBy('id')
      .limit(20_000)
      .execute();
    if (page.length === 0) break;
    lastId = page[page.length - 1].id;
    fold(page, zone, sums);
  }
  // The keys are distinct and the table empty: plain inserts, into shard 0.
  await insertAll(trx, [...sums.values()]);
}

// On PostgreSQL every transaction that adds to the sums holds this advisory lock shared, and a
// rebuild holds it alone: a rebuild waits for the writes under way and the writes that come
// after it wait for its commit, so none is summed twice or lost, whichever worker runs what.
// SQLite has one writer at a time: its transactions are that lock.
const ROLLUP_LOCK = 7_310_420_001;

// The zone the sums are cut in, as a writer must use it: the stored one, which a process started
// in another zone than the rebuild's (an older worker still running) follows too. On PostgreSQL
// this takes the lock above, so call it before the transaction's first write.
export async function rollupZoneForWrite(trx: Db, kind: DatabaseKind): Promise<string> {
  if (kind === 'postgres')
    await sql`select pg_advisory_xact_lock_shared(${ROLLUP_LOCK})`.execute(trx);
  const row = await trx.selectFrom('sales_daily_zone').select('zone').executeTakeFirst();
  return row?.zone ?? 'UTC';
}

const checked = new WeakMap<object, Promise<void>>();

// Once per database handle: if the sums were cut in another zone than the server's, they are
// cut again, once, in one transaction that holds the rollup lock alone. Instances that find the
// zone already moved, by one of them or another, do nothing.
export function ensureRollupZone(db: Db, zone: string, kind: DatabaseKind): Promise<void> {
  let done = checked.get(db);
  if (!done) {
    done = (async () => {
      const stored = await db.selectFrom('sales_daily_zone').select('zone').executeTakeFirst();
      if (stored?.zone === zone) return;
      await db.transaction().execute(async (trx) => {
        if (kind === 'postgres')
          await sql`select pg_advisory_xact_lock(${ROLLUP_LOCK})`.execute(trx);
        const moved = await trx
          .updateTable('sales_daily_zone')
          .set({ zone })
          .where('zone', '<>', zone)
          .executeTakeFirst();
        if (Number(moved.numUpdatedRows) > 0) await rebuildRollups(trx, zone);
      });
    })();
    done.catch(() => checked.delete(db));
    checked.set(db, done);
  }
  return done;
}
