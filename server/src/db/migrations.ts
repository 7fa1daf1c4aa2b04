import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';

import type { DatabaseKind } from './connection.ts';
import type { Database } from './schema.ts';

const SALES_DAILY_KEY = [
  'user_id',
  'platform',
  'day',
  'currency',
  'status',
  'product_name',
] as const;

// The daily sums' columns but the shard, as they were before money became integers.
const salesDailyTableOf2026 = (db: Kysely<unknown>) =>
  db.schema
    .createTable('sales_daily')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('platform', 'text', (col) => col.notNull())
    .addColumn('day', 'text', (col) => col.notNull())
    .addColumn('currency', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('product_name', 'text', (col) => col.notNull())
    .addColumn('sale_count', 'integer', (col) => col.notNull())
    .addColumn('amount_sum', 'double precision', (col) => col.notNull())
    .addColumn('first_at', 'text', (col) => col.notNull());

// The ranking reads every seller's days of a period from this index alone; the sum's column was
// `amount_sum` before money became integers.
const createRankingIndex = (db: Kysely<unknown>, sum: 'amount_sum' | 'minor_sum') =>
  sql`create index sales_daily_ranking on sales_daily (platform, day, user_id, status, currency, ${sql.ref(sum)}, first_at)`.execute(
    db,
  );

// Copies the transactions into the table with integer money, page by page in id order. Each
// stored decimal amount becomes minor units by the same rounding the writers use, so the copy
// agrees to the cent with what a new call of the same amount stores, on either database.
async function copyWithMinorUnits(untyped: Kysely<unknown>) {
  // Typed as the new table is, which the one being copied will become.
  const db = untyped as Kysely<{ transactions_exact: Database['transactions'] }>;
  const { toMinor } = await import('../analytics/money.ts');
  let lastId = '';
  for (;;) {
    const { rows } = await sql<{
      id: string;
      user_id: string;
      platform: string;
      external_id: string;
      status: 'SOLD' | 'RETURNED';
      amount: number | string;
      currency: string;
      product_name: string;
      occurred_at: string;
      created_at: string;
      call_id: number | null;
    }>`select * from transactions where id > ${lastId} order by id limit 5000`.execute(untyped);
    if (rows.length === 0) return;
    lastId = rows[rows.length - 1].id;
    const converted = rows.map(({ amount, ...row }) => ({
      ...row,
      amount_minor: toMinor(Number(amount), row.currency),
      price_minor: null,
      part: 0,
    }));
    // Thirteen values a row: well inside both databases' limit on one statement's parameters.
    for (let start = 0; start < converted.length; start += 500) {
      await db
        .insertInto('transactions_exact')
        .values(converted.slice(start, start + 500))
        .execute();
    }
  }
}

// Migrations live in code, in order; each runs once per database.
const migrations = (kind: DatabaseKind): Record<string, Migration> => ({
  '001_accounts': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('users')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('name', 'text', (col) => col.notNull())
        .addColumn('email', 'text', (col) => col.notNull().unique())
        .addColumn('phone', 'text', (col) => col.notNull())
        .addColumn('password_hash', 'text', (col) => col.notNull())
        .addColumn('external_code', 'text', (col) => col.notNull().unique())
        .addColumn('nickname', 'text', (col) => col.notNull().defaultTo(''))
        .addColumn('active', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema
        .createTable('one_time_tokens')
        .addColumn('token_hash', 'text', (col) => col.primaryKey())
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('purpose', 'text', (col) => col.notNull())
        .addColumn('expires_at', 'text', (col) => col.notNull())
        .addColumn('used_at', 'text')
        .execute();
      await db.schema
        .createTable('user_settings')
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('setting_key', 'text', (col) => col.notNull())
        .addColumn('value_enc', 'text')
        .addColumn('signature_enc', 'text')
        .addColumn('configured', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('notification', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('updated_at', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('user_settings_pk', ['user_id', 'setting_key'])
        .execute();
      await db.schema
        .createTable('mail_outbox')
        // The one place the two dialects differ: how a row gets its own number.
        .addColumn('id', kind === 'postgres' ? 'serial' : 'integer', (col) =>
          kind === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
        )
        .addColumn('to_address', 'text', (col) => col.notNull())
        .addColumn('subject', 'text', (col) => col.notNull())
        .addColumn('body_text', 'text', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('sent_at', 'text')
        .addColumn('last_error', 'text')
        .execute();
      await sql`create index mail_outbox_pending on mail_outbox (sent_at)`.execute(db);
    },
  },
  '002_setting_lookup_hash': {
    async up(db: Kysely<unknown>) {
      // Finds the other accounts holding the same device push token without opening them all.
      await db.schema.alterTable('user_settings').addColumn('lookup_hash', 'text').execute();
      await sql`create index user_settings_lookup on user_settings (setting_key, lookup_hash)`.execute(
        db,
      );
    },
  },
  '003_sales': {
    async up(db: Kysely<unknown>) {
      const autoId = kind === 'postgres' ? 'serial' : 'integer';
      // Every call a platform makes, kept as it came before anything reads it.
      await db.schema
        .createTable('tracking_calls')
        .addColumn('id', autoId, (col) =>
          kind === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
        )
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('platform', 'text', (col) => col.notNull())
        .addColumn('method', 'text', (col) => col.notNull())
        .addColumn('query_json', 'text', (col) => col.notNull())
        .addColumn('headers_json', 'text', (col) => col.notNull())
        .addColumn('body_text', 'text', (col) => col.notNull())
        .addColumn('received_at', 'text', (col) => col.notNull())
        .addColumn('outcome', 'text', (col) => col.notNull())
        .addColumn('detail', 'text')
        .execute();
      await db.schema
        .createTable('transactions')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('platform', 'text', (col) => col.notNull())
        .addColumn('external_id', 'text', (col) => col.notNull())
        .addColumn('status', 'text', (col) => col.notNull())
        // Double precision: single-precision reals lose cents on large amounts in PostgreSQL.
        .addColumn('amount', 'double precision', (col) => col.notNull())
        .addColumn('currency', 'text', (col) => col.notNull())
        .addColumn('product_name', 'text', (col) => col.notNull())
        .addColumn('occurred_at', 'text', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('call_id', 'integer')
        // A retried delivery never counts twice.
        .addUniqueConstraint('transactions_once', ['user_id', 'platform', 'external_id', 'status'])
        .execute();
      await sql`create index transactions_by_time on transactions (user_id, platform, occurred_at)`.execute(
        db,
      );
      await db.schema
        .createTable('push_outbox')
        .addColumn('id', autoId, (col) =>
          kind === 'postgres' ? col.primaryKey() : col.primaryKey().autoIncrement(),
        )
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('transaction_id', 'text', (col) => col.notNull())
        .addColumn('title', 'text', (col) => col.notNull())
        .addColumn('body', 'text', (col) => col.notNull())
        .addColumn('data_json', 'text', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('sent_at', 'text')
        .addColumn('last_error', 'text')
        .execute();
    },
  },
  '004_ingest_hardening': {
    async up(db: Kysely<unknown>) {
      // SQLite adds one column per statement.
      const columns: [string, string, 'integer' | 'text', boolean][] = [
        ['tracking_calls', 'sealed', 'integer', true],
        ['tracking_calls', 'body_truncated', 'integer', true],
        ['push_outbox', 'attempts', 'integer', true],
        ['push_outbox', 'next_attempt_at', 'text', false],
        ['push_outbox', 'claimed_at', 'text', false],
      ];
      for (const [table, column, type, zero] of columns) {
        await db.schema
          .alterTable(table)
          .addColumn(column, type, (col) => (zero ? col.notNull().defaultTo(0) : col))
          .execute();
      }
      // The purge and the recovery at start look calls up by outcome and age.
      await sql`create index tracking_calls_by_outcome on tracking_calls (outcome, received_at)`.execute(
        db,
      );
      await sql`create index push_outbox_due on push_outbox (sent_at, next_attempt_at)`.execute(db);
      // A sale is announced once, whichever instance or retry queued it.
      await sql`create unique index push_outbox_once on push_outbox (transaction_id)`.execute(db);
    },
  },
  '005_account_hardening': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable('users')
        .addColumn('session_version', 'integer', (col) => col.notNull().defaultTo(0))
        .execute();
      // A sent mail is never read again, and its body holds one-time links in clear.
      await sql`update mail_outbox set body_text = '' where sent_at is not null`.execute(db);
    },
  },
  '006_analytics_speed': {
    async up(db: Kysely<unknown>) {
      // The timeline walks a seller's rows newest first, over every platform or one, and the
      // id settles equal times: both orders come straight off an index, pages without a sort.
      await sql`create index transactions_timeline on transactions (user_id, occurred_at, id)`.execute(
        db,
      );
      await sql`create index transactions_platform_timeline on transactions (user_id, platform, occurred_at, id)`.execute(
        db,
      );
      // Its columns lead the one above.
      await sql`drop index transactions_by_time`.execute(db);
      await salesDailyTableOf2026(db)
        .addPrimaryKeyConstraint('sales_daily_pk', [...SALES_DAILY_KEY])
        .execute();
      await createRankingIndex(db, 'amount_sum');
      // The zone the days were cut in: a server started in another one cuts them again.
      await db.schema
        .createTable('sales_daily_zone')
        .addColumn('zone', 'text', (col) => col.notNull())
        .execute();
      // Filled from the transactions by the last migration that remakes the table.
      const zone = process.env.TIME_ZONE || 'America/Sao_Paulo';
      await sql`insert into sales_daily_zone (zone) values (${zone})`.execute(db);
    },
  },
  '007_sales_daily_shards': {
    async up(db: Kysely<unknown>) {
      // The sums come from the transactions, so the table is made again with the shard in its
      // key rather than altered (SQLite cannot change a primary key in place).
      await db.schema.dropTable('sales_daily').execute();
      await salesDailyTableOf2026(db)
        .addColumn('shard', 'integer', (col) => col.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('sales_daily_pk', [...SALES_DAILY_KEY, 'shard'])
        .execute();
      await createRankingIndex(db, 'amount_sum');
    },
  },
  '008_exact_money': {
    async up(db: Kysely<unknown>) {
      // Amounts become integer minor units, the buyer's price is kept beside the seller's
      // share, and partial refunds get rows of their own. SQLite cannot change a column's type or
      // a table's unique key in place, so the table is made anew and the rows copied over.
      await db.schema
        .createTable('transactions_exact')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('platform', 'text', (col) => col.notNull())
        .addColumn('external_id', 'text', (col) => col.notNull())
        .addColumn('status', 'text', (col) => col.notNull())
        .addColumn('amount_minor', 'bigint', (col) => col.notNull())
        .addColumn('price_minor', 'bigint')
        .addColumn('part', 'bigint', (col) => col.notNull().defaultTo(0))
        .addColumn('currency', 'text', (col) => col.notNull())
        .addColumn('product_name', 'text', (col) => col.notNull())
        .addColumn('occurred_at', 'text', (col) => col.notNull())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('call_id', 'integer')
        // A retried delivery never counts twice; a new partial refund is a new part.
        .addUniqueConstraint('transactions_once_per_part', [
          'user_id',
          'platform',
          'external_id',
          'status',
          'part',
        ])
        .execute();
      await copyWithMinorUnits(db);
      await db.schema.dropTable('transactions').execute();
      await db.schema.alterTable('transactions_exact').renameTo('transactions').execute();
      await sql`create index transactions_timeline on transactions (user_id, occurred_at, id)`.execute(
        db,
      );
      await sql`create index transactions_platform_timeline on transactions (user_id, platform, occurred_at, id)`.execute(
        db,
      );

      await db.schema.dropTable('sales_daily').execute();
      await db.schema
        .createTable('sales_daily')
        .addColumn('user_id', 'text', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('platform', 'text', (col) => col.notNull())
        .addColumn('day', 'text', (col) => col.notNull())
        .addColumn('currency', 'text', (col) => col.notNull())
        .addColumn('status', 'text', (col) => col.notNull())
        .addColumn('product_name', 'text', (col) => col.notNull())
        .addColumn('sale_count', 'integer', (col) => col.notNull())
        .addColumn('minor_sum', 'bigint', (col) => col.notNull())
        .addColumn('first_at', 'text', (col) => col.notNull())
        .addColumn('shard', 'integer', (col) => col.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('sales_daily_pk', [...SALES_DAILY_KEY, 'shard'])
        .execute();
      await createRankingIndex(db, 'minor_sum');
      const { rebuildRollups } = await import('../analytics/rollups.ts');
      const { rows } = await sql<{ zone: string }>`select zone from sales_daily_zone`.execute(db);
      await rebuildRollups(db as Kysely<Database>, rows[0]?.zone ?? 'America/Sao_Paulo');
    },
  },
  '009_seller_language': {
    async up(db: Kysely<unknown>) {
      // The language of the phone that last registered for the seller's pushes.
      await db.schema
        .alterTable('users')
        .addColumn('language', 'text', (col) => col.notNull().defaultTo('pt'))
        .execute();
    },
  },
  '010_push_by_seller': {
    async up(db: Kysely<unknown>) {
      // The sender takes each seller's unsent pushes in order, in turns between sellers.
      await sql`create index push_outbox_unsent_by_seller on push_outbox (user_id, id) where sent_at is null`.execute(
        db,
      );
    },
  },
  '011_last_calls': {
    async up(db: Kysely<unknown>) {
      // The seller's last call per platform is the greatest id of each (user, platform) run, and
      // what it counted is looked up by the call's id.
      await sql`create index tracking_calls_by_seller on tracking_calls (user_id, platform, id)`.execute(
        db,
      );
      await sql`create index transactions_by_call on transactions (call_id)`.execute(db);
    },
  },
});

// Rebuilding the daily sums reads the transactions as the code knows them now, so only the last
// migration that remakes `sales_daily` fills it; the earlier ones leave it empty.
export async function migrate(
  db: Kysely<Database>,
  kind: DatabaseKind,
  // Tests stop at an older version to check what a later migration makes of its rows.
  upTo?: string,
): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(kind) };
  // Kysely looks for its own bookkeeping tables in every schema; pin them to the current one so
  // several databases can share one PostgreSQL server.
  const migrationTableSchema =
    kind === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]
          ?.schema
      : undefined;
  const migrator = new Migrator({ db, provider, migrationTableSchema });
  const { error, results } = await (upTo ? migrator.migrateTo(upTo) : migrator.migrateToLatest());
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
