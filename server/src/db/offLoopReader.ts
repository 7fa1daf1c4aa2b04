import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type { CompiledQuery, Compilable } from 'kysely';

import type { Db } from './connection.ts';

// The SQLite driver runs a query on the calling thread, so a read of hundreds of thousands of
// rows held every other request behind it. Such reads go to a thread of their own, with a
// read-only connection of its own: in WAL mode it reads the last commit while the server's
// connection goes on writing. PostgreSQL's driver never holds the loop and has no such thread.
const READER = `
  const { parentPort, workerData } = require('node:worker_threads');
  const Sqlite = require(workerData.driver);
  const file = new Sqlite(workerData.file, { readonly: true, fileMustExist: true });
  file.pragma('busy_timeout = 5000');
  file.pragma('cache_size = -65536');
  file.pragma('temp_store = MEMORY');
  const statements = new Map();
  parentPort.on('message', ({ id, sql, parameters }) => {
    try {
      let statement = statements.get(sql);
      if (!statement) {
        statement = file.prepare(sql);
        if (statements.size >= 100) statements.delete(statements.keys().next().value);
        statements.set(sql, statement);
      }
      parentPort.postMessage({ id, rows: statement.all(...parameters) });
    } catch (error) {
      parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
`;

type Waiting = { resolve: (rows: unknown[]) => void; reject: (error: Error) => void };
type Reply = { id: number; rows?: unknown[]; error?: string };

export class OffLoopReader {
  readonly #file: string;
  readonly #waiting = new Map<number, Waiting>();
  #worker: Worker | null = null;
  #nextId = 0;
  #closed = false;

  constructor(sqliteFile: string) {
    this.#file = sqliteFile;
  }

  // Started on the first read: most processes never rank anybody.
  #start(): Worker {
    const worker = new Worker(READER, {
      eval: true,
      workerData: {
        driver: createRequire(import.meta.url).resolve('better-sqlite3'),
        file: this.#file,
      },
    });
    // Never what keeps the process alive; the server's own sockets do that.
    worker.unref();
    worker.on('message', ({ id, rows, error }: Reply) => {
      const waiting = this.#waiting.get(id);
      if (!waiting) return;
      this.#waiting.delete(id);
      if (error === undefined) waiting.resolve(rows ?? []);
      else waiting.reject(new Error(error));
    });
    // A thread that dies fails what it held; the next read starts another.
    const fail = (error: Error) => {
      if (this.#worker === worker) this.#worker = null;
      for (const waiting of this.#waiting.values()) waiting.reject(error);
      this.#waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The reading thread stopped (${code}).`)));
    return worker;
  }

  read<R>(query: CompiledQuery<R>): Promise<R[]> {
    if (this.#closed) return Promise.reject(new Error('The database is closed.'));
    this.#worker ??= this.#start();
    const id = this.#nextId++;
    return new Promise<R[]>((resolve, reject) => {
      this.#waiting.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
      this.#worker?.postMessage({ id, sql: query.sql, parameters: query.parameters });
    });
  }

  terminate() {
    this.#closed = true;
    void this.#worker?.terminate();
    this.#worker = null;
  }
}

const readers = new WeakMap<Db, OffLoopReader>();

export function registerOffLoopReader(db: Db, reader: OffLoopReader) {
  readers.set(db, reader);
}

// Runs a long read without holding the event loop: on SQLite's reading thread, which sees the
// last commit (never a transaction still open); on PostgreSQL as any query.
export async function readOffLoop<R>(db: Db, query: Compilable<R>): Promise<R[]> {
  const reader = readers.get(db);
  if (!reader) return (await db.executeQuery(query.compile())).rows;
  return reader.read(query.compile());
}
