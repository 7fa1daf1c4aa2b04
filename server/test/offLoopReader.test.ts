import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import type { Db } from '../src/db/connection.ts';
import { readOffLoop } from '../src/db/offLoopReader.ts';
import { DATABASE_KINDS, openTestDatabase } from './harness.ts';

// A read that takes a while: counts to `to` in the database.
const counting = (db: Db, to: number) =>
  db.selectNoFrom(
    sql<number>`(with recursive n(i) as (select 1 union all select i + 1 from n where i < ${to}) select count(*) from n)`.as(
      'count',
    ),
  );

for (const kind of DATABASE_KINDS) {
  describe(`long reads on ${kind}`, () => {
    let database: Awaited<ReturnType<typeof openTestDatabase>>;
    before(async () => {
      database = await openTestDatabase(kind);
    });
    after(() => database.close());

    it('leave the event loop free while the database reads', async () => {
      let ticks = 0;
      const ticking = setInterval(() => {
        ticks += 1;
      }, 5);
      const started = performance.now();
      try {
        const [row] = await readOffLoop(database.db, counting(database.db, 2_000_000));
        assert.equal(Number(row.count), 2_000_000);
      } finally {
        clearInterval(ticking);
      }
      const tookMs = performance.now() - started;
      // Read on the loop, not one tick would come before the answer.
      assert.ok(tookMs > 50, `the read took only ${tookMs} ms, too short to tell`);
      assert.ok(ticks >= 3, `${ticks} ticks in ${tookMs} ms`);
    });

    it('see what was committed and not what a transaction still holds', async () => {
      await sql`create table notes (text text not null)`.execute(database.db);
      await database.db
        .insertInto('notes' as never)
        .values({ text: 'kept' } as never)
        .execute();
      const notes = () =>
        readOffLoop(database.db, database.db.selectFrom('notes' as never).select('text' as never));
      await database.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('notes' as never)
          .values({ text: 'open' } as never)
          .execute();
        // Another connection either way: SQLite's reading thread, or another of the pool.
        assert.deepEqual(await notes(), [{ text: 'kept' }]);
      });
      assert.deepEqual(await notes(), [{ text: 'kept' }, { text: 'open' }]);
    });

    it('fail alone on a faulty statement, and the next read is answered', async () => {
      await assert.rejects(
        readOffLoop(database.db, database.db.selectFrom('no_such_table' as never).selectAll()),
        /no_such_table/,
      );
      const [row] = await readOffLoop(database.db, counting(database.db, 10));
      assert.equal(Number(row.count), 10);
    });
  });
}
