import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';

import SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type SqliteDialectConfig,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';

import { OffLoopReader, registerOffLoopReader } from './offLoopReader.ts';
import type { Database } from './schema.ts';
import { ConnectionQueue, registerWriteBatch, WriteBatch } from './writeBatch.ts';

// Money and counts are bigint columns, which the driver answers as text by default; every value
// this server stores fits a double exactly (amounts below 1e12 minor units).
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

export type Db = Kysely<Database>;
export type DatabaseKind = 'sqlite' | 'postgres';

// One query layer over both databases: the embedded SQLite file by default, PostgreSQL by URL.
export function openDatabase(options: { databaseUrl: string | null; sqliteFile: string }): {
  db: Db;
  kind: DatabaseKind;
} {
  if (options.databaseUrl) {
    const pool = new pg.Pool({ connectionString: options.databaseUrl, max: 10 });
    // An idle connection the database ends (a restart, a terminated backend) is dropped by the
    // pool and replaced when next needed; unheard, its error would end the process.
    pool.on('error', () => undefined);
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      kind: 'postgres',
    };
  }
  mkdirSync(dirname(options.sqliteFile), { recursive: true });
  const file = new SqliteDatabase(options.sqliteFile);
  // WAL with synchronous=NORMAL: a commit is in the log file once it returns, so a killed
  // process loses nothing it acknowledged; only the operating system dying (power loss) may
  // take the last commits, since the log is flushed to disk at checkpoints, not at every commit.
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  // 64 MiB of pages in memory, temporary tables and sorts in memory.
  file.pragma('cache_size = -65536');
  file.pragma('temp_store = MEMORY');
  // Checkpoints copy the log into the file and flush it to disk: run on the commit that crosses
  // the threshold, they held every call behind them for tens of milliseconds. A thread of its
  // own checkpoints instead, without blocking writers; the large threshold stays as a backstop.
  file.pragma('wal_autocheckpoint = 20000');
  const checkpointer = startCheckpointer(options.sqliteFile);
  const reader = new OffLoopReader(options.sqliteFile);
  const queue = new ConnectionQueue();
  const db = new Kysely<Database>({
    dialect: new QueuedSqliteDialect(
      { database: withStatementCache(file, [checkpointer, reader]) },
      queue,
    ),
  });
  registerWriteBatch(db, new WriteBatch(file, queue));
  registerOffLoopReader(db, reader);
  return { db, kind: 'sqlite' };
}

// Kysely prepares every query again; compiling the SQL was a tenth of the time of a call. The
// driver runs one query at a time on its one connection, so a prepared statement is never in
// use twice at once and can be kept by its text.
const STATEMENT_CACHE_SIZE = 500;

// `threads` are the file's other connections, closed with it.
function withStatementCache(file: SqliteDatabase.Database, threads: { terminate(): unknown }[]) {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => {
      statements.clear();
      for (const thread of threads) void thread.terminate();
      file.close();
    },
    prepare: (sqlText: string) => {
      let statement = statements.get(sqlText);
      if (statement) return statement;
      statement = file.prepare(sqlText);
      // Queries built with values inlined would fill the cache: the oldest goes first.
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        statements.delete(statements.keys().next().value as string);
      }
      statements.set(sqlText, statement);
      return statement;
    },
  };
}

// Kysely's SQLite driver wakes every waiter of its one connection at each release, and all but
// one wait again: with hundreds of calls in flight, releases cost more than the queries and
// some callers waited seconds. Here the waiters queue and each release hands the connection to
// the oldest. The write batch takes its turn in the same queue.
class QueuedDriver implements Driver {
  readonly #inner: Driver;
  readonly #queue: ConnectionQueue;

  constructor(inner: Driver, queue: ConnectionQueue) {
    this.#inner = inner;
    this.#queue = queue;
  }

  init() {
    return this.#inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.#queue.acquire();
    return this.#inner.acquireConnection();
  }

  async releaseConnection(connection: DatabaseConnection) {
    await this.#inner.releaseConnection(connection);
    this.#queue.release();
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    return this.#inner.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection) {
    return this.#inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection) {
    return this.#inner.rollbackTransaction(connection);
  }

  async savepoint(
    connection: DatabaseConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ) {
    await this.#inner.savepoint?.(connection, name, compile);
  }

  async rollbackToSavepoint(
    connection: DatabaseConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ) {
    await this.#inner.rollbackToSavepoint?.(connection, name, compile);
  }

  async releaseSavepoint(
    connection: DatabaseConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ) {
    await this.#inner.releaseSavepoint?.(connection, name, compile);
  }

  destroy() {
    return this.#inner.destroy();
  }
}

class QueuedSqliteDialect extends SqliteDialect {
  readonly #queue: ConnectionQueue;

  constructor(config: SqliteDialectConfig, queue: ConnectionQueue) {
    super(config);
    this.#queue = queue;
  }

  createDriver(): Driver {
    return new QueuedDriver(super.createDriver(), this.#queue);
  }
}

const CHECKPOINT_INTERVAL_MS = 250;
const CHECKPOINTER = `
  const { workerData } = require('node:worker_threads');
  const Sqlite = require(workerData.driver);
  const file = new Sqlite(workerData.file);
  file.pragma('busy_timeout = 5000');
  setInterval(() => {
    try {
      file.pragma('wal_checkpoint(PASSIVE)');
    } catch {
      // Busy or closing: the next round, or the backstop threshold, checkpoints.
    }
  }, workerData.intervalMs);
`;

function startCheckpointer(sqliteFile: string): Worker {
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: {
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      file: sqliteFile,
      intervalMs: CHECKPOINT_INTERVAL_MS,
    },
  });
  worker.unref();
  // Without it the backstop threshold still checkpoints on commit.
  worker.on('error', () => undefined);
  return worker;
}
