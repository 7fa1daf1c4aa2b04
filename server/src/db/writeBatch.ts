import type SqliteDatabase from 'better-sqlite3';

import type { Db } from './connection.ts';

// The one SQLite connection, taken in turn: by Kysely's driver for every query, and by the write
// batch below for its whole transaction.
export class ConnectionQueue {
  readonly #waiting: (() => void)[] = [];
  #held = false;

  async acquire(): Promise<void> {
    if (this.#held) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#held = true;
  }

  release(): void {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#held = false;
  }
}

type Job = {
  write: (file: SqliteDatabase.Database) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

// Enough to share a commit among many calls, few enough that none waits long for it.
const MOST_JOBS = 200;

// Synchronous writes that arrive in the same turn of the event loop share one SQLite
// transaction and one commit, each in a savepoint of its own: one that throws is undone alone
// and rejects alone. A job's promise settles only after the commit, so nothing is answered
// before it is in the journal; a failed commit rejects every job of the batch. Never awaited
// inside a transaction of the query layer: that transaction holds the connection it waits for.
export class WriteBatch {
  readonly #file: SqliteDatabase.Database;
  readonly #queue: ConnectionQueue;
  #jobs: Job[] = [];
  #scheduled = false;

  constructor(file: SqliteDatabase.Database, queue: ConnectionQueue) {
    this.#file = file;
    this.#queue = queue;
  }

  // A read in the connection's turn, so it never sees a transaction of the query layer half
  // done; without the query layer's building, for the reads of every tracking call.
  async read<T>(read: (file: SqliteDatabase.Database) => T): Promise<T> {
    await this.#queue.acquire();
    try {
      return read(this.#file);
    } finally {
      this.#queue.release();
    }
  }

  run<T>(write: (file: SqliteDatabase.Database) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#jobs.push({ write, resolve: resolve as (value: unknown) => void, reject });
      this.#schedule();
    });
  }

  // Settles once every job handed in before it is committed or refused: batches take the
  // connection in order, so an empty job of its own commits after them.
  async drain(): Promise<void> {
    await this.run(() => undefined).catch(() => undefined);
  }

  #schedule() {
    if (this.#scheduled) return;
    this.#scheduled = true;
    setImmediate(() => {
      this.#scheduled = false;
      void this.#flush();
    });
  }

  async #flush() {
    const jobs = this.#jobs.splice(0, MOST_JOBS);
    if (this.#jobs.length > 0) this.#schedule();
    if (jobs.length === 0) return;
    await this.#queue.acquire();
    const outcomes: { ok: boolean; value: unknown }[] = [];
    try {
      this.#file.exec('begin immediate');
      for (const job of jobs) {
        try {
          // Inside an open transaction better-sqlite3 runs it in a savepoint.
          outcomes.push({ ok: true, value: this.#file.transaction(job.write)(this.#file) });
        } catch (error) {
          outcomes.push({ ok: false, value: error });
        }
      }
      this.#file.exec('commit');
    } catch (error) {
      // A rollback that fails too must not leave the jobs waiting for ever.
      try {
        if (this.#file.inTransaction) this.#file.exec('rollback');
      } catch {
        // The commit's error is the one to report.
      }
      for (const job of jobs) job.reject(error);
      return;
    } finally {
      this.#queue.release();
    }
    jobs.forEach((job, index) => {
      const { ok, value } = outcomes[index];
      if (ok) job.resolve(value);
      else job.reject(value);
    });
  }
}

const batches = new WeakMap<Db, WriteBatch>();

export function registerWriteBatch(db: Db, batch: WriteBatch) {
  batches.set(db, batch);
}

// The SQLite file's write batch; PostgreSQL has none.
export function writeBatchOf(db: Db): WriteBatch | null {
  return batches.get(db) ?? null;
}
