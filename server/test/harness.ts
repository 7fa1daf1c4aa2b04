import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { buildApp } from '../src/app.ts';
import { openDatabase, type DatabaseKind } from '../src/db/connection.ts';
import { migrate } from '../src/db/migrations.ts';
import { readSettings, type Settings } from '../src/settings.ts';

// Every server test runs on the embedded SQLite file and, when TEST_DATABASE_URL names a
// PostgreSQL server, on PostgreSQL too, each in a database of its own.
export const DATABASE_KINDS: DatabaseKind[] = process.env.TEST_DATABASE_URL
  ? ['sqlite', 'postgres']
  : ['sqlite'];

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

// A database of the test's own, opened but not migrated: the file in a temporary folder, or a
// PostgreSQL database created for it. `close` removes it.
export async function openTestDatabase(kind: DatabaseKind, env: Record<string, string> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendalyx-test-'));
  let databaseUrl: string | null = null;
  let dropDatabase: () => Promise<void> = async () => undefined;
  if (kind === 'postgres') {
    // A database of its own, not a schema: the migrator looks at every schema of its database,
    // and another test file dropping its own schema at that moment made it fail.
    const name = `t_${Math.random().toString(36).slice(2, 10)}`;
    const admin = async (statement: string) => {
      const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
      await client.connect();
      try {
        await client.query(statement);
      } finally {
        await client.end();
      }
    };
    await admin(`create database ${name}`);
    const url = new URL(process.env.TEST_DATABASE_URL as string);
    url.pathname = `/${name}`;
    databaseUrl = url.toString();
    dropDatabase = () => admin(`drop database ${name} with (force)`);
  }
  // Limits high enough that only the tests about them meet them.
  const limits = {
    RATE_LIMIT_MAX: '1000',
    LOGIN_FAILURES_PER_ADDRESS: '1000',
    LOGIN_FAILURES_PER_ACCOUNT: '1000',
    RANKING_RATE_LIMIT_MAX: '1000',
    // The ranking's cache off, so each test reads its own writes; the cache's tests turn it on.
    RANKING_CACHE_SECONDS: '0',
  };
  const settings: Settings = {
    ...readSettings({ DATA_DIR: dataDir, JWT_TTL_SECONDS: '60', ...limits, ...env }),
    databaseUrl,
  };
  const { db } = openDatabase(settings);
  return {
    db,
    settings,
    dataDir,
    async close() {
      await db.destroy();
      await dropDatabase();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function startTestServer(kind: DatabaseKind, env: Record<string, string> = {}) {
  const database = await openTestDatabase(kind, env);
  const { db, settings, dataDir } = database;
  await migrate(db, kind);
  const { app, ctx } = await buildApp({ settings, db, kind });
  await app.ready();

  async function call(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ) {
    const raw = typeof options.body === 'string';
    const response = await app.inject({
      method,
      url,
      headers: {
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...(raw ? { 'content-type': 'application/json' } : {}),
        ...options.headers,
      },
      ...(options.body === undefined ? {} : { payload: options.body as string | object }),
    });
    const text = response.body;
    let json: unknown = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = text;
    }
    return {
      status: response.statusCode,
      body: json as Record<string, unknown> | null,
      text,
      headers: response.headers,
    };
  }

  return {
    app,
    ctx,
    db,
    settings,
    dataDir,
    call,
    async close() {
      await app.close();
      await database.close();
    },
  };
}
