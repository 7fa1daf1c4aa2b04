// The backend the web bench's export talks to: the reference server on a throwaway SQLite
// database with the demo seller, and one bench seller with every platform connected, a given
// number of Hotmart sales today, and as many other sellers of Hotmart in today's ranking.
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { IPlatform } from '@vendalyx/contract';

import {
  apiOn,
  hotmartPurchase,
  requireFromServer,
  signUpSeller,
  startServer,
  throwawayDatabase,
} from '../server/bench/shared.mjs';

export const DEMO = { username: 'demo@vendalyx.app', password: 'vendalyx123' };
const ZONE = 'America/Sao_Paulo';

export async function startBackend(webOrigins) {
  const database = await throwawayDatabase();
  const server = await startServer(database, {
    SEED_DEMO: '1',
    TIME_ZONE: ZONE,
    CORS_ORIGINS: webOrigins.join(','),
    // One run's logins and ranking pages, faster than a person would.
    RATE_LIMIT_MAX: '100000',
    RANKING_RATE_LIMIT_MAX: '100000',
    TRACKING_RATE_LIMIT_MAX: '100000',
    // Long enough for every stored token of the run.
    JWT_TTL_SECONDS: '7200',
    WORKERS: '1',
  });
  await server.ready;
  const stop = async () => {
    if (server.child.exitCode === null) {
      const exited = new Promise((done) => server.child.once('exit', done));
      server.child.kill('SIGTERM');
      await exited;
    }
    rmSync(database.dataDir, { recursive: true, force: true });
  };
  return { ...server, database, stop };
}

// Sends `count` approved Hotmart purchases to the seller's tracking address, `parallel` at once.
async function sellOnHotmart(port, seller, count, parallel = 16) {
  let sent = 0;
  const one = async () => {
    while (sent < count) {
      const index = (sent += 1);
      const now = Date.now() - index * 10;
      const response = await fetch(
        `http://127.0.0.1:${port}/api/tracking/hotmart?userId=${seller.code}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-hotmart-hottok': seller.hottok },
          body: hotmartPurchase({
            at: now,
            product: { id: 1000 + (index % 7), name: `Curso ${index % 7}` },
            price: 97 + (index % 100),
          }),
        },
      );
      if (!response.ok)
        throw new Error(`sale ${index}: ${response.status} ${await response.text()}`);
    }
  };
  await Promise.all(Array.from({ length: parallel }, one));
}

// Other Hotmart sellers with a day's sum today, written straight into the database file.
function rankOthers(dataDir, count) {
  const Database = requireFromServer('better-sqlite3');
  const file = new Database(join(dataDir, 'vendalyx.sqlite'));
  file.pragma('busy_timeout = 5000');
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const addUser = file.prepare(
    `insert into users (id, name, email, phone, password_hash, external_code, nickname, active, created_at)
     values (?, 'Bench', ?, '+5511999990000', 'x', ?, ?, 1, ?)`,
  );
  const addSum = file.prepare(
    `insert into sales_daily (user_id, platform, day, currency, status, product_name, sale_count, minor_sum, first_at)
     values (?, 'hotmart', ?, 'BRL', 'APPROVED', 'Curso', ?, ?, ?)`,
  );
  const at = new Date().toISOString();
  file.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const id = randomUUID();
      addUser.run(id, `${id}@example.com`, id, `Vendedor ${index}`, at);
      addSum.run(id, today, 1 + (index % 9), 10_000 + index * 37, at);
    }
  })();
  file.close();
}

/**
 * The bench seller: every platform connected (Hotmart with its hottok, the others as their
 * guides leave them), `sales` Hotmart sales, and `rivals` other sellers in Hotmart's ranking.
 * Returns what the app stores after a login.
 */
export async function benchSeller(backend, { sales, rivals }) {
  const { port } = backend;
  const api = apiOn(port);
  const { email, login } = await signUpSeller(backend, port);
  const token = login.access_token;
  const hottok = randomUUID();
  await api('POST', '/user/setting', { settingKey: 'hotmart', settingValue: hottok }, token);
  for (const platform of Object.values(IPlatform)) {
    if (platform === 'hotmart') continue;
    await api(
      'POST',
      '/user/setting',
      { settingKey: platform, settingValue: 'not_required' },
      token,
    );
  }
  await sellOnHotmart(port, { code: login.external_code, hottok }, sales);
  rankOthers(backend.database.dataDir, rivals);
  return {
    email,
    platforms: Object.values(IPlatform).length,
    stored: {
      sawWizard: true,
      authToken: token,
      userInfo: {
        name: login.name,
        email: login.email,
        external_code: login.external_code,
        nickname: login.nickname,
      },
    },
  };
}
