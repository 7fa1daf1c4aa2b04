// A flood of /ranking requests from one account, each for a different all-time-long period, over
// a large SQLite file of daily sums, while /health and a tracking address are timed one request
// after another. Loopback only.
//
//   node server/bench/ranking.mjs                  # from the repository root
//   options: --rows 372000 --requests 150 --server DIR (another checkout's server folder)
//            --rate-limit N (RANKING_RATE_LIMIT_MAX) --warm (one ranking request before the flood)
//            --baseline (the same flood on /user/get-nickname)
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  HOST,
  freePort,
  requireFromServer as require,
  serverDir,
  signUpSeller,
  sleep,
  throwawayDatabase,
} from './shared.mjs';

const { values: args } = parseArgs({
  options: {
    rows: { type: 'string', default: '372000' },
    requests: { type: 'string', default: '150' },
    server: { type: 'string', default: serverDir },
    'rate-limit': { type: 'string', default: '' },
    warm: { type: 'boolean', default: false },
    // Floods a trivial signed-in route instead: what 150 requests cost by themselves.
    baseline: { type: 'boolean', default: false },
  },
});
const ROWS = Number(args.rows);
const REQUESTS = Number(args.requests);
const SELLERS = 200;
const FIRST_DAY = Date.UTC(2022, 0, 1);
const DAY_MS = 86_400_000;
const day = (index) => new Date(FIRST_DAY + index * DAY_MS).toISOString().slice(0, 10);

const { dataDir } = await throwawayDatabase();
const port = await freePort();
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: resolve(args.server),
  env: {
    ...process.env,
    PORT: String(port),
    HOST,
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    SEED_DEMO: '0',
    WORKERS: '1',
    ...(args['rate-limit'] ? { RANKING_RATE_LIMIT_MAX: args['rate-limit'] } : {}),
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let log = '';
const ready = new Promise((done, fail) => {
  const onData = (chunk) => {
    log += chunk.toString();
    if (log.includes('Vendalyx server on')) done();
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  child.once('exit', (code) => fail(new Error(`server exited (${code}):\n${log}`)));
});

try {
  await ready;
  const { login } = await signUpSeller({ log: () => log }, port);

  // Daily sums written straight into the file: sellers × days of one platform.
  const Database = require('better-sqlite3');
  const file = new Database(join(dataDir, 'vendalyx.sqlite'));
  file.pragma('busy_timeout = 5000');
  const users = Array.from({ length: SELLERS }, () => randomUUID());
  const addUser = file.prepare(
    `insert into users (id, name, email, phone, password_hash, external_code, nickname, active, created_at)
     values (?, 'Bench', ?, '+5511999990000', 'x', ?, '', 1, ?)`,
  );
  const addSum = file.prepare(
    `insert into sales_daily (user_id, platform, day, currency, status, product_name, sale_count, minor_sum, first_at)
     values (?, 'hotmart', ?, 'BRL', 'APPROVED', 'Curso', 1, ?, ?)`,
  );
  const days = Math.ceil(ROWS / SELLERS);
  file.transaction(() => {
    for (const id of users) addUser.run(id, `${id}@example.com`, id, new Date().toISOString());
    for (let index = 0; index < days; index += 1) {
      const at = `${day(index)}T12:00:00.000Z`;
      for (const id of users) addSum.run(id, day(index), 1000 + (index % 97), at);
    }
  })();
  file.close();

  const base = `http://${HOST}:${port}`;
  const auth = { authorization: `Bearer ${login.access_token}` };
  const timed = async (path, headers) => {
    const started = performance.now();
    const response = await fetch(`${base}${path}`, { headers });
    await response.arrayBuffer();
    return { ms: performance.now() - started, status: response.status };
  };

  // One request first, so the flood meets a server whose page cache has seen the file.
  if (args.warm) {
    const warm = await timed(
      `/ranking?source=hotmart&initialDate=1970-01-01&finalDate=${day(days)}&page=0`,
      auth,
    );
    console.log(`one warm-up request: ${warm.ms.toFixed(1)} ms`);
  }

  // Timed one after another, beside the flood, until it has been answered.
  let flooding = true;
  const probe = async (path) => {
    const times = [];
    while (flooding) {
      times.push((await timed(path)).ms);
      await sleep(10);
    }
    return times;
  };
  const started = performance.now();
  const probes = Promise.all([probe('/health'), probe('/api/tracking/hotmart?userId=nobody')]);
  const answers = await Promise.all(
    Array.from({ length: REQUESTS }, (_, index) =>
      timed(
        args.baseline
          ? '/user/get-nickname'
          : `/ranking?source=hotmart&initialDate=${day(index % days)}&finalDate=${day(days - 1)}&page=0`,
        auth,
      ),
    ),
  );
  const floodMs = performance.now() - started;
  flooding = false;
  const [health, tracking] = await probes;

  const percentile = (values, share) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];
  };
  const summary = (values) =>
    `n=${values.length} p50 ${percentile(values, 0.5).toFixed(1)} ms, p99 ${percentile(values, 0.99).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
  const statuses = {};
  for (const { status } of answers) statuses[status] = (statuses[status] ?? 0) + 1;
  const served = answers.filter((answer) => answer.status === 200).map((answer) => answer.ms);
  console.log(`${days * SELLERS} daily sums, ${REQUESTS} ranking requests, distinct periods`);
  console.log(`flood answered in ${(floodMs / 1000).toFixed(2)} s: ${JSON.stringify(statuses)}`);
  if (served.length) console.log(`ranking 200s: ${summary(served)}`);
  console.log(`/health: ${summary(health)}`);
  console.log(`tracking: ${summary(tracking)}`);
} finally {
  if (child.exitCode === null) {
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
  }
  rmSync(dataDir, { recursive: true, force: true });
}
