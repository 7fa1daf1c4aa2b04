import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import Sqlite from 'better-sqlite3';
import { sql } from 'kysely';

import { openDatabase, type Db } from '../src/db/connection.ts';
import { writeBatchOf, type WriteBatch } from '../src/db/writeBatch.ts';

// Synchronous writes on the SQLite file share commits; each still stands or falls alone, and
// none is answered before its commit.
describe('the SQLite write batch', () => {
  let dir: string;
  let db: Db;
  let batch: WriteBatch;
  // Another connection on the file sees only what was committed.
  let reader: Sqlite.Database;
  const committed = () => reader.prepare('select name from items order by id').pluck().all();
  const insert = (name: string) => (file: Sqlite.Database) =>
    Number(file.prepare('insert into items (name) values (?)').run(name).lastInsertRowid);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vendalyx-batch-'));
    const file = join(dir, 'file.sqlite');
    db = openDatabase({ databaseUrl: null, sqliteFile: file }).db;
    batch = writeBatchOf(db) as WriteBatch;
    await sql`create table items (id integer primary key, name text not null unique)`.execute(db);
    // Checked at the commit, not at the statement: a way to make a commit fail.
    await sql`create table tags (item_id integer not null references items (id) deferrable initially deferred)`.execute(
      db,
    );
    reader = new Sqlite(file, { readonly: true });
  });
  beforeEach(async () => {
    await sql`delete from tags`.execute(db);
    await sql`delete from items`.execute(db);
  });
  after(async () => {
    reader.close();
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  it('commits the writes of one turn once, undoing alone the one that throws', async () => {
    const version = () => reader.pragma('data_version', { simple: true }) as number;
    const before = version();
    const outcomes = await Promise.allSettled([
      batch.run(insert('a')),
      batch.run((file) => {
        insert('b')(file);
        throw new Error('refused');
      }),
      batch.run(insert('a')),
      batch.run(insert('c')),
    ]);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'rejected', 'fulfilled'],
    );
    assert.match(String((outcomes[1] as PromiseRejectedResult).reason), /refused/);
    assert.match(String((outcomes[2] as PromiseRejectedResult).reason), /UNIQUE/);
    assert.deepEqual(committed(), ['a', 'c']);
    assert.equal(version() - before, 1, 'one commit');
  });

  it('answers a write only once it is committed', async () => {
    let seenInside: unknown[] = [];
    await batch.run((file) => {
      insert('d')(file);
      seenInside = committed();
    });
    assert.deepEqual(seenInside, []);
    assert.deepEqual(committed(), ['d']);
  });

  it('rejects every write of a batch whose commit fails, and keeps none', async () => {
    const outcomes = await Promise.allSettled([
      batch.run(insert('e')),
      batch.run((file) => file.prepare('insert into tags (item_id) values (999)').run()),
    ]);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['rejected', 'rejected'],
    );
    assert.deepEqual(committed(), []);
    // The file takes writes again afterwards.
    await batch.run(insert('f'));
    assert.deepEqual(committed(), ['f']);
  });

  it('waits for a transaction of the query layer instead of writing inside it', async () => {
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const rolledBack = db
      .transaction()
      .execute(async (trx) => {
        await sql`insert into items (name) values ('undone')`.execute(trx);
        open();
        await finished;
        throw new Error('changed its mind');
      })
      .catch((error: unknown) => error);
    await opened;
    const written = batch.run(insert('kept'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    finish();
    assert.match(String(await rolledBack), /changed its mind/);
    await written;
    assert.deepEqual(committed(), ['kept']);
  });
});
