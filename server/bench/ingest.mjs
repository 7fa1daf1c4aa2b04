// Load bench of the tracking address: distinct Hotmart sales against the real server on a
// throwaway database, beside a bare Fastify route measured in the same run. Loopback only.
//
//   npm run bench:ingest                         # SQLite, 50 and 200 connections, 10 s each
//   npm run bench:ingest -- --postgres URL       # a database created and dropped on that server
//   npm run bench:ingest -- --workers 4          # the server as a cluster (WORKERS)
//   npm run bench:ingest -- --kill               # kill -9 mid-load, restart, count what was kept
//   options: --seconds 10 --connections 50,200 --profile DIR --fcm-ms 30
//
// The server's pushes go to a stand-in for FCM on loopback that answers each send after
// --fcm-ms: the table gives pushes/s beside sales/s, the backlog left when the load ends, and how
// long a second seller's one sale then waits for its push.
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import {
  HOST,
  apiOn,
  requireFromServer as require,
  signUpSeller,
  hotmartPurchase,
  sleep,
  startFcmStandIn,
  startProcess,
  throwawayDatabase,
} from './shared.mjs';

const autocannon = require('autocannon');

const { values: args } = parseArgs({
  options: {
    postgres: { type: 'string' },
    workers: { type: 'string', default: '1' },
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50,200' },
    kill: { type: 'boolean', default: false },
    // A folder for the server's CPU profile (node --cpu-prof), written when it stops.
    profile: { type: 'string' },
    'fcm-ms': { type: 'string', default: '30' },
  },
});
const SECONDS = Number(args.seconds);
const CONNECTIONS = args.connections.split(',').map(Number);

// ---- database: a temporary SQLite folder or a PostgreSQL database of the bench's own ----
const { dataDir, databaseUrl, drop: dropDatabase } = await throwawayDatabase(args.postgres);
const pg = args.postgres ? require('pg') : null;

async function countRows() {
  const statement =
    "select (select count(*) from transactions where status = 'SOLD') as sales," +
    ' (select count(*) from push_outbox) as pushes,' +
    " (select count(*) from tracking_calls where outcome = 'pending') as pending";
  if (pg) {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      const { rows } = await client.query(statement);
      return {
        sales: Number(rows[0].sales),
        pushes: Number(rows[0].pushes),
        pending: Number(rows[0].pending),
      };
    } finally {
      await client.end();
    }
  }
  const Sqlite = require('better-sqlite3');
  const file = new Sqlite(join(dataDir, 'vendalyx.sqlite'), { readonly: true });
  try {
    file.pragma('busy_timeout = 5000');
    return file.prepare(statement).get();
  } finally {
    file.close();
  }
}

// ---- processes ----

const SERVER_PORT = 39_000 + Math.floor(Math.random() * 1000);
const BARE_PORT = SERVER_PORT + 1000;

// ---- the stand-in for FCM: a token for any signed request, each send answered after a pause ----
const fcm = await startFcmStandIn({ delayMs: Number(args['fcm-ms']) });
const serviceAccountFile = fcm.serviceAccount(dataDir);

const serverEnv = {
  PORT: String(SERVER_PORT),
  HOST,
  DATA_DIR: dataDir,
  DATABASE_URL: databaseUrl,
  SEED_DEMO: '0',
  WORKERS: args.workers,
  // The bench drives one address far past a real launch's limit on purpose.
  TRACKING_RATE_LIMIT_MAX: '100000000',
  RATE_LIMIT_MAX: '1000',
  FCM_SERVICE_ACCOUNT_FILE: serviceAccountFile,
  FCM_URL: fcm.url,
};
const startServer = () =>
  startProcess(
    'node',
    [
      ...(args.profile ? ['--cpu-prof', '--cpu-prof-dir', args.profile] : []),
      '--import',
      'tsx',
      'src/main.ts',
    ],
    serverEnv,
    'Vendalyx server on',
  );

const BARE_APP = `
  import Fastify from 'fastify';
  const app = Fastify();
  app.post('/bare', async () => ({ received: true, counted: 1 }));
  await app.listen({ port: ${BARE_PORT}, host: '${HOST}' });
  console.log('bare ready');
`;
const startBare = () =>
  startProcess('node', ['--input-type=module', '-e', BARE_APP], {}, 'bare ready');

// ---- the seller, through the app's own routes ----
const api = apiOn(SERVER_PORT);

async function createSeller(server) {
  const { login } = await signUpSeller(server, SERVER_PORT);
  const hottok = randomUUID();
  await api(
    'POST',
    '/user/setting',
    { settingKey: 'hotmart', settingValue: hottok },
    login.access_token,
  );
  await api(
    'POST',
    '/user/setting/platform/notification',
    { settingKey: 'hotmart', settingValue: true },
    login.access_token,
  );
  await api(
    'POST',
    '/user/setting',
    { settingKey: 'adcombo', settingValue: 'not_required' },
    login.access_token,
  );
  const device = `device-${login.external_code}`;
  await api(
    'POST',
    '/user/setting',
    { settingKey: 'push', settingValue: device },
    login.access_token,
  );
  return { code: login.external_code, hottok, device };
}

// One sale of a new seller while the first one's pushes may still wait: ms until its push came.
async function firstPushWait(server) {
  const seller = await createSeller(server);
  const request = hotmartRequest(seller);
  const start = Date.now();
  const response = await fetch(`http://${HOST}:${SERVER_PORT}${request.path}`, {
    method: 'POST',
    headers: request.headers,
    body: request.setupRequest({}).body,
  });
  if (!response.ok) throw new Error(`probe sale answered ${response.status}`);
  while (!fcm.arrived.has(seller.device) && Date.now() - start < 60_000) await sleep(20);
  return fcm.arrived.has(seller.device) ? fcm.arrived.get(seller.device) - start : 'none in 60 s';
}

// A Hotmart purchase approved, each one a new sale, signed with the seller's hottok.
function hotmartRequest(seller) {
  return {
    method: 'POST',
    path: `/api/tracking/hotmart?userId=${seller.code}`,
    headers: { 'content-type': 'application/json', 'x-hotmart-hottok': seller.hottok },
    setupRequest: (request) => {
      const now = Date.now();
      return {
        ...request,
        body: hotmartPurchase({ at: now }),
      };
    },
  };
}

function load(options, onInstance) {
  return new Promise((resolve, reject) => {
    const timing = options.amount ? {} : { duration: SECONDS };
    const instance = autocannon({ ...timing, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
    onInstance?.(instance);
  });
}

const ok = (result) => result.statusCodeStats?.['200']?.count ?? 0;
const row = (name, connections, result) => ({
  target: name,
  connections,
  'calls/s': Math.round(ok(result) / (result.duration || SECONDS)),
  p50: result.latency.p50,
  p99: result.latency.p99,
  'p99.9': result.latency.p99_9,
  max: result.latency.max,
  errors: result.errors + result.timeouts + result.non2xx,
});

async function bench() {
  const bare = startBare();
  const server = startServer();
  await Promise.all([bare.ready, server.ready]);
  const seller = await createSeller(server);
  const rows = [];
  const checks = [];
  try {
    for (const connections of CONNECTIONS) {
      // A timed run cuts the calls in flight at its end, answered but never read: a short
      // warm-up finds the pace, then a run of a fixed count that lasts about SECONDS waits
      // for every answer, so acknowledged and stored can be compared exactly.
      const warmUp = await load({
        url: `http://${HOST}:${SERVER_PORT}`,
        connections,
        duration: 2,
        requests: [hotmartRequest(seller)],
      });
      await sleep(300);
      const before = await countRows();
      const deliveredBefore = fcm.delivered;
      const pace = ok(warmUp) / (warmUp.duration || 2);
      const real = await load({
        url: `http://${HOST}:${SERVER_PORT}`,
        connections,
        amount: Math.max(connections * 10, Math.min(200_000, Math.round(pace * SECONDS))),
        requests: [hotmartRequest(seller)],
      });
      const deliveredDuring = fcm.delivered - deliveredBefore;
      await sleep(300);
      const after = await countRows();
      const backlog = after.pushes - fcm.delivered;
      const probeWait = await firstPushWait(server);
      const bareResult = await load({
        url: `http://${HOST}:${BARE_PORT}/bare`,
        method: 'POST',
        connections,
        body: '{}',
        headers: { 'content-type': 'application/json' },
      });
      const realRow = row('tracking', connections, real);
      const bareRow = row('bare route', connections, bareResult);
      rows.push(realRow, bareRow);
      checks.push({
        connections,
        ratio: Number((realRow['calls/s'] / bareRow['calls/s']).toFixed(3)),
        acknowledged: ok(real),
        stored: after.sales - before.sales,
        'pushes queued': after.pushes - before.pushes,
        'sales/s': Math.round(ok(real) / (real.duration || SECONDS)),
        'pushes/s': Math.round(deliveredDuring / (real.duration || SECONDS)),
        'push backlog at the end': backlog,
        "another seller's first push (ms)": probeWait,
        // Answers cut at the end of a run (a timeout, the count reached) may still be stored.
        equal: ok(real) === after.sales - before.sales,
        kept: after.sales - before.sales >= ok(real),
      });
    }
  } finally {
    server.child.kill('SIGTERM');
    bare.child.kill('SIGTERM');
  }
  console.table(rows);
  console.table(checks);
  return checks.every((check) => check.kept && check['pushes queued'] === check.stored);
}

// kill -9 in the middle of the load, start again on the same database, count what was kept.
async function killCheck() {
  const server = startServer();
  await server.ready;
  const seller = await createSeller(server);
  const connections = CONNECTIONS[0];
  const before = await countRows();
  const result = await load(
    { url: `http://${HOST}:${SERVER_PORT}`, connections, requests: [hotmartRequest(seller)] },
    () => setTimeout(() => server.child.kill('SIGKILL'), (SECONDS * 1000) / 2),
  );
  await new Promise((resolve) =>
    server.child.exitCode === null && server.child.signalCode === null
      ? server.child.once('exit', resolve)
      : resolve(),
  );
  const killed = await countRows();
  const again = startServer();
  await again.ready;
  const after = await countRows();
  again.child.kill('SIGTERM');
  const acknowledged = ok(result);
  const stored = after.sales - before.sales;
  console.table([
    {
      connections,
      acknowledged,
      'stored at the kill': killed.sales - before.sales,
      'pending at the kill': killed.pending,
      'stored after restart': stored,
      'pushes queued': after.pushes - before.pushes,
      'pending after restart': after.pending,
      kept: stored >= acknowledged,
    },
  ]);
  return stored >= acknowledged && after.pushes - before.pushes === stored;
}

let passed = false;
try {
  console.log(
    `${args.postgres ? 'PostgreSQL' : 'SQLite'}, ${args.workers} worker(s), ${SECONDS} s per step`,
  );
  passed = args.kill ? await killCheck() : await bench();
} finally {
  await sleep(500);
  await dropDatabase().catch(() => undefined);
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(
  passed ? 'every acknowledged sale stored, with its push' : 'ACKNOWLEDGED SALES MISSING',
);
process.exit(passed ? 0 : 1);
