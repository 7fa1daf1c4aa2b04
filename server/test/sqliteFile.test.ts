import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { openDatabase, type Db } from '../src/db/connection.ts';
import { formatMoney } from '../src/notify/push.ts';

// The embedded file under load: prepared statements kept between queries, and the journal
// settings that keep every acknowledged commit through a killed process.
describe('the SQLite file', () => {
  let dir: string;
  let db: Db;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vendalyx-sqlite-'));
    db = openDatabase({ databaseUrl: null, sqliteFile: join(dir, 'file.sqlite') }).db;
    await sql`create table items (id integer primary key, name text not null)`.execute(db);
  });
  after(async () => {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  it('journals in WAL with synchronous NORMAL', async () => {
    const journal = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(db);
    const synchronous = await sql<{ synchronous: number }>`pragma synchronous`.execute(db);
    assert.equal(journal.rows[0].journal_mode, 'wal');
    assert.equal(synchronous.rows[0].synchronous, 1);
  });

  it('answers a kept statement with the values of each run', async () => {
    await db
      .insertInto('items' as never)
      .values([
        { id: 1, name: 'one' },
        { id: 2, name: 'two' },
      ] as never)
      .execute();
    const nameOf = async (id: number) =>
      (await sql<{ name: string }>`select name from items where id = ${id}`.execute(db)).rows;
    assert.deepEqual(await nameOf(1), [{ name: 'one' }]);
    assert.deepEqual(await nameOf(2), [{ name: 'two' }]);
    assert.deepEqual(await nameOf(3), []);
  });

  it('still answers after more distinct statements than it keeps', async () => {
    for (let index = 0; index < 700; index += 1) {
      const rows = await sql<{
        n: number;
      }>`select ${sql.lit(index)} + id as n from items where id = 1`.execute(db);
      assert.deepEqual(rows.rows, [{ n: index + 1 }]);
    }
  });

  it('sees a column added after a statement was kept', async () => {
    const all = () => sql<Record<string, unknown>>`select * from items where id = 1`.execute(db);
    assert.deepEqual((await all()).rows, [{ id: 1, name: 'one' }]);
    await sql`alter table items add column note text not null default 'x'`.execute(db);
    assert.deepEqual((await all()).rows, [{ id: 1, name: 'one', note: 'x' }]);
  });

  it('keeps every commit it acknowledged when its process is killed', async () => {
    const file = join(dir, 'killed.sqlite');
    // A child commits rows one at a time and says so after each commit; it is killed mid-way.
    const script = `
      import { sql } from 'kysely';
      import { openDatabase } from ${JSON.stringify(join(import.meta.dirname, '../src/db/connection.ts'))};
      const { db } = openDatabase({ databaseUrl: null, sqliteFile: ${JSON.stringify(file)} });
      await sql\`create table acks (id integer primary key)\`.execute(db);
      for (let id = 1; ; id += 1) {
        await sql\`insert into acks (id) values (\${id})\`.execute(db);
        // Waits for the pipe to take the line: the driver's promises never give the event loop
        // a turn, so once a busy parent lets the pipe fill, an unawaited line would stay queued
        // here for good while the parent waits for it.
        await new Promise((wrote) => process.stdout.write(id + '\\n', wrote));
      }
    `;
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let acknowledged = 0;
    let partial = '';
    await new Promise<void>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk may end inside a number: only whole lines are counted.
        const lines = (partial + chunk.toString()).split('\n');
        partial = lines.pop() ?? '';
        for (const line of lines) acknowledged = Math.max(acknowledged, Number(line));
        if (acknowledged >= 2000 && child.exitCode === null) child.kill('SIGKILL');
      });
      child.once('exit', () => resolve());
    });
    const reopened = openDatabase({ databaseUrl: null, sqliteFile: file }).db;
    try {
      const { rows } = await sql<{ n: number }>`select count(*) as n from acks`.execute(reopened);
      assert.ok(acknowledged >= 2000);
      assert.ok(rows[0].n >= acknowledged, `${rows[0].n} stored, ${acknowledged} acknowledged`);
    } finally {
      await reopened.destroy();
    }
  });
});

describe('sale push amounts', () => {
  const cases: [number, string, string][] = [
    [197, 'BRL', 'R$\u00a0197,00'],
    [39.9, 'USD', '$39.90'],
    [1234.5, 'EUR', '€\u00a01.234,50'],
    // A code Intl refuses is written out, every time it comes.
    [10, 'XX1', 'XX1 10.00'],
    [12.5, 'XX1', 'XX1 12.50'],
  ];
  for (const [amount, currency, expected] of cases) {
    it(`${amount} ${currency} → ${expected}`, () => {
      assert.equal(formatMoney(amount, currency), expected);
    });
  }
  it('formats each currency with its own formatter', () => {
    assert.equal(formatMoney(1, 'BRL'), 'R$\u00a01,00');
    assert.equal(formatMoney(1, 'USD'), '$1.00');
    assert.equal(formatMoney(1, 'BRL'), 'R$\u00a01,00');
  });
});
