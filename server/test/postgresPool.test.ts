import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';
import pg from 'pg';

import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';

// PostgreSQL may end a connection the pool holds idle: a restart, a failover, an administrator.
describe('the PostgreSQL pool', { skip: !DATABASE_KINDS.includes('postgres') }, () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer('postgres');
  });
  after(() => server.close());

  it('outlives an idle connection the database ends, and answers on a new one', async () => {
    const database = async () =>
      (await sql<{ name: string }>`select current_database() as name`.execute(server.db)).rows[0]
        .name;
    const name = await database();
    const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await admin.connect();
    try {
      const { rowCount } = await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1',
        [name],
      );
      assert.ok((rowCount ?? 0) > 0);
    } finally {
      await admin.end();
    }
    // The pool hears of the end on its own time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await database(), name);
  });
});
