// Latency of the analytics routes over a large throwaway database, beside a trivial
// authenticated route measured in the same run. Loopback only.
//
//   npm run bench:analytics                        # SQLite
//   npm run bench:analytics -- --postgres URL      # a database created and dropped on that server
//   options: --transactions 1000000 --sellers 10000 --requests 200
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import {
  HOST,
  apiOn,
  freePort,
  requireFromServer as require,
  serverDir,
  signUpSeller,
  sleep,
  startProcess,
  throwawayDatabase,
} from './shared.mjs';

// The app's own TypeScript modules are loaded the way the server runs them: under tsx.
if (!process.env.VENDALYX_BENCH_CHILD) {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    { cwd: serverDir, stdio: 'inherit', env: { ...process.env, VENDALYX_BENCH_CHILD: '1' } },
  );
  process.exit(child.status ?? 1);
}
const load = (path) => import(pathToFileURL(join(serverDir, path)).href);

const { values: args } = parseArgs({
  options: {
    postgres: { type: 'string' },
    transactions: { type: 'string', default: '1000000' },
    sellers: { type: 'string', default: '10000' },
    requests: { type: 'string', default: '200' },
  },
});
const TRANSACTIONS = Number(args.transactions);
const SELLERS = Number(args.sellers);
const REQUESTS = Number(args.requests);
// The busy seller holds a fifth of everything; the small one a handful.
const BUSY_SHARE = 0.2;
const SMALL_COUNT = 20;
const deadline = Date.now() + 20 * 60 * 1000;

// ---- database ----
const { dataDir, databaseUrl, drop: dropDatabase } = await throwawayDatabase(args.postgres);

const SERVER_PORT = await freePort();
const serverEnv = {
  PORT: String(SERVER_PORT),
  HOST,
  DATA_DIR: dataDir,
  DATABASE_URL: databaseUrl,
  SEED_DEMO: '0',
  WORKERS: '1',
  RATE_LIMIT_MAX: '100000000',
  // The bench asks for one account's ranking hundreds of times a minute on purpose.
  RANKING_RATE_LIMIT_MAX: '100000000',
};

const startServer = () =>
  startProcess('node', ['--import', 'tsx', 'src/main.ts'], serverEnv, 'Vendalyx server on');

const api = apiOn(SERVER_PORT);

async function createSeller(server, nickname) {
  const { email, login } = await signUpSeller(server, SERVER_PORT);
  await api('POST', '/user/set-nickname', { nickname }, login.access_token).catch(() => undefined);
  return { email, token: login.access_token };
}

// ---- seeding straight through the query layer, in one transaction ----
const PLATFORMS = ['hotmart', 'hotmart', 'hotmart', 'eduzz', 'kiwify'];
const PRODUCTS = ['Curso de Tráfego', 'Mentoria', 'Ebook Receitas', 'Planilha', 'Comunidade'];
const CURRENCIES = ['BRL', 'BRL', 'BRL', 'USD'];
const SPAN_MS = 2 * 365 * 24 * 3600 * 1000;

async function seed(db, zone, busyId, smallId) {
  const { rebuildRollups } = await load('src/analytics/rollups.ts');
  const started = Date.now();
  const now = Date.now();
  const others = [];
  await db.transaction().execute(async (trx) => {
    let batch = [];
    const flushUsers = async () => {
      if (batch.length) await trx.insertInto('users').values(batch).execute();
      batch = [];
    };
    for (let index = 0; index < SELLERS - 2; index += 1) {
      const id = randomUUID();
      others.push(id);
      batch.push({
        id,
        name: 'Seller',
        email: `seller-${index}@bench.invalid`,
        phone: '+5511999990000',
        password_hash: 'x',
        external_code: `bench${index}`,
        nickname: `Seller ${index}`,
        active: 1,
        created_at: new Date(now).toISOString(),
      });
      if (batch.length === 500) await flushUsers();
    }
    await flushUsers();
    const owner = (index) => {
      if (index < SMALL_COUNT) return smallId;
      if (index < SMALL_COUNT + TRANSACTIONS * BUSY_SHARE) return busyId;
      return others[index % others.length];
    };
    let rows = [];
    for (let index = 0; index < TRANSACTIONS; index += 1) {
      const occurred = new Date(now - Math.floor(Math.random() * SPAN_MS)).toISOString();
      rows.push({
        id: randomUUID(),
        user_id: owner(index),
        platform: PLATFORMS[index % PLATFORMS.length],
        external_id: `B${index}`,
        status: index % 20 === 7 ? 'RETURNED' : 'SOLD',
        // Minor units: R$ 10,00 to R$ 510,00 (or the same figures in the other currencies).
        amount_minor: Math.round(1000 + Math.random() * 50_000),
        price_minor: null,
        part: 0,
        currency: CURRENCIES[index % CURRENCIES.length],
        product_name: PRODUCTS[index % PRODUCTS.length],
        occurred_at: occurred,
        created_at: occurred,
        call_id: null,
      });
      if (rows.length === 1000) {
        await trx.insertInto('transactions').values(rows).execute();
        rows = [];
      }
    }
    if (rows.length) await trx.insertInto('transactions').values(rows).execute();
    await rebuildRollups(trx, zone);
  });
  const { rolled } = await db
    .selectFrom('sales_daily')
    .select((eb) => eb.fn.countAll().as('rolled'))
    .executeTakeFirstOrThrow();
  console.log(
    `seeded ${TRANSACTIONS} transactions over ${SELLERS} sellers (${rolled} daily sums) in ${(
      (Date.now() - started) /
      1000
    ).toFixed(1)} s`,
  );
}

// ---- measuring ----
// At most `count` requests, and no more than 10 s of them: a slow route reports fewer.
async function measure(path, token, count = REQUESTS) {
  const times = [];
  const stop = Math.min(deadline, Date.now() + 10_000);
  for (let index = 0; index < count && Date.now() < stop; index += 1) {
    const start = process.hrtime.bigint();
    const response = await fetch(`http://${HOST}:${SERVER_PORT}${path}`, {
      headers: { authorization: `Bearer ${token}` },
    }).catch(() =>
      // A kept-alive socket the server closed while the bench was seeding: once more, anew.
      fetch(`http://${HOST}:${SERVER_PORT}${path}`, {
        headers: { authorization: `Bearer ${token}` },
      }),
    );
    await response.arrayBuffer();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
  }
  times.sort((a, b) => a - b);
  const at = (share) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  return { p50: at(0.5), p99: at(0.99), n: times.length };
}

const today = new Date().toISOString().slice(0, 10);
const daysAgo = (days) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
const period = (first) => `source=hotmart&initialDate=${first}&finalDate=${today}`;
const ROUTES = [
  ['GET /user/get-nickname (trivial)', '/user/get-nickname'],
  ['totals today', `/transactions/totals?${period(today)}`],
  ['totals 30 days', `/transactions/totals?${period(daysAgo(30))}`],
  ['totals all time', `/transactions/totals?${period('1970-01-01')}`],
  ['products 30 days', `/transactions/total-sales-by-products?${period(daysAgo(30))}`],
  ['products all time', `/transactions/total-sales-by-products?${period('1970-01-01')}`],
  ['timeline page 0', '/timeline?page=0'],
  ['timeline page 50', '/timeline?page=50'],
  ['timeline hotmart page 0', '/timeline?source=hotmart&page=0'],
  ['timeline hotmart page 50', '/timeline?source=hotmart&page=50'],
  ['ranking 30 days', `/ranking?${period(daysAgo(30))}&page=0`],
  ['ranking all time', `/ranking?${period('1970-01-01')}&page=0`],
  ['own position 30 days', `/my-ranking-position?${period(daysAgo(30))}`],
  ['own position all time', `/my-ranking-position?${period('1970-01-01')}`],
];

const server = startServer();
try {
  await server.ready;
  const busy = await createSeller(server, 'Busy');
  const small = await createSeller(server, 'Small');
  const { openDatabase } = await load('src/db/connection.ts');
  const { readSettings } = await load('src/settings.ts');
  const settings = readSettings({ ...process.env, ...serverEnv });
  const { db } = openDatabase({ ...settings, databaseUrl: databaseUrl || null });
  const idOf = async (email) =>
    (await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow())
      .id;
  await seed(db, settings.timeZone, await idOf(busy.email), await idOf(small.email));
  if (args.postgres) await require('kysely').sql`analyze`.execute(db);
  await db.destroy();

  const kind = args.postgres ? 'PostgreSQL' : 'SQLite';
  console.log(`\n${kind}, ${REQUESTS} requests each, ms (p50 / p99); cold: the first request`);
  console.log(
    `${'route'.padEnd(34)} ${'cold'.padStart(9)} ${'busy seller'.padStart(24)} ${'small seller'.padStart(24)}`,
  );
  for (const [name, path] of ROUTES) {
    // The ranking's standings are kept a while: the first request after they expire computes
    // them, so the cache cannot hide a slow computation.
    const cached = path.startsWith('/ranking') || path.startsWith('/my-ranking-position');
    if (cached && settings.rankingCacheSeconds > 0) {
      await sleep(settings.rankingCacheSeconds * 1000 + 200);
    }
    const cold = (await measure(path, busy.token, 1)).p50;
    const figures = [];
    for (const seller of [busy, small]) {
      await measure(path, seller.token, 10); // warm-up, not counted
      const { p50, p99, n } = await measure(path, seller.token);
      const shown = `${p50.toFixed(2)} / ${p99.toFixed(2)}${n < REQUESTS ? ` (n=${n})` : ''}`;
      figures.push(shown.padStart(24));
    }
    console.log(`${name.padEnd(34)} ${cold.toFixed(1).padStart(9)} ${figures.join(' ')}`);
  }
} finally {
  server.child.kill('SIGTERM');
  await sleep(500);
  await dropDatabase().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
}
