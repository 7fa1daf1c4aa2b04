// What the benches need: a throwaway database, a free port, the server as a child process, a
// seller made through the app's own routes, and a stand-in for FCM.
import { spawn } from 'node:child_process';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const requireFromServer = createRequire(join(serverDir, 'package.json'));
export const HOST = '127.0.0.1';
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// A temporary SQLite folder, and with `postgresUrl` a PostgreSQL database of the bench's own.
export async function throwawayDatabase(postgresUrl) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendalyx-bench-'));
  if (!postgresUrl) return { dataDir, databaseUrl: '', drop: async () => undefined };
  const pg = requireFromServer('pg');
  const name = `bench_${Math.random().toString(36).slice(2, 10)}`;
  const admin = async (statement) => {
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const url = new URL(postgresUrl);
  url.pathname = `/${name}`;
  return {
    dataDir,
    databaseUrl: url.toString(),
    drop: () => admin(`drop database ${name} with (force)`),
  };
}

// A port nobody holds at this moment.
export const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

// A child process in the server folder, ready once its output holds `readyText`.
export function startProcess(command, argv, env, readyText) {
  const child = spawn(command, argv, {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      log += chunk.toString();
      if (log.includes(readyText)) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${command} exited (${code}):\n${log}`)));
  });
  return { child, ready, log: () => log };
}

// The body of an approved Hotmart purchase, a new sale each time, as Hotmart's webhook sends it.
export function hotmartPurchase({
  at = Date.now(),
  product = { id: 1000001, name: 'Curso Lançamento' },
  price = 197,
} = {}) {
  return JSON.stringify({
    id: randomUUID(),
    creation_date: at,
    event: 'PURCHASE_APPROVED',
    version: '2.0.0',
    data: {
      product: { ...product, ucode: 'bench' },
      buyer: { email: 'comprador@example.com', name: 'Comprador Teste' },
      purchase: {
        transaction: `HP${randomUUID()}`,
        status: 'APPROVED',
        approved_date: at,
        order_date: at,
        price: { value: price, currency_value: 'BRL' },
        payment: { type: 'CREDIT_CARD', installments_number: 1 },
      },
    },
  });
}

// The real server (`src/main.ts`) on a free loopback port over `database` (from
// throwawayDatabase), without the demo seller; `env` adds or overrides settings.
export async function startServer(database, env = {}) {
  const port = await freePort();
  const started = startProcess(
    'node',
    ['--import', 'tsx', 'src/main.ts'],
    {
      PORT: String(port),
      HOST,
      DATA_DIR: database.dataDir,
      DATABASE_URL: database.databaseUrl,
      SEED_DEMO: '0',
      ...env,
    },
    'Vendalyx server on',
  );
  return { ...started, port };
}

// JSON calls to the server on `port`; a failed answer throws with its status and text.
export function apiOn(port) {
  return async function api(method, path, body, token) {
    const response = await fetch(`http://${HOST}:${port}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
}

// Signs up, opens the activation link the server logs, and logs in: the login's reply.
export async function signUpSeller(server, port) {
  const api = apiOn(port);
  const email = `bench-${randomUUID().slice(0, 8)}@example.com`;
  const password = 'Bench-password-1';
  await api('POST', '/user/create', {
    name: 'Bench Seller',
    email,
    phone: '+5511999990000',
    password,
  });
  let link = null;
  for (let tries = 0; tries < 50 && !link; tries += 1) {
    link = new RegExp(`mail to ${email}[^\\n]*?(http\\S*activate\\?token=[\\w-]+)`).exec(
      server.log(),
    )?.[1];
    if (!link) await sleep(100);
  }
  if (!link) throw new Error('no activation link in the log');
  await fetch(link.replace(/^https?:\/\/[^/]+/, `http://${HOST}:${port}`));
  return { email, login: await api('POST', '/auth-app', { username: email, password }) };
}

// A stand-in for Google's token address and FCM on loopback: a token for any request, each send
// answered after `delayMs` with `status`. `delivered` counts the sends answered 2xx, `arrived`
// holds when each device token first got one; with `record`, `requests` keeps every send as it
// came (address, headers, message).
// `serviceAccount(dir)` writes a key file whose token address is the stand-in's.
export async function startFcmStandIn({ delayMs = 30, status = 200, record = false } = {}) {
  const fcm = {
    delivered: 0,
    arrived: new Map(),
    requests: [],
    tokenRequests: 0,
    delayMs,
    status,
  };
  const server = createHttpServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      response.setHeader('content-type', 'application/json');
      if (request.url === '/token') {
        fcm.tokenRequests += 1;
        response.end(JSON.stringify({ access_token: 'stand-in', expires_in: 3600 }));
        return;
      }
      const message = JSON.parse(body);
      if (record) fcm.requests.push({ url: request.url, headers: request.headers, message });
      setTimeout(() => {
        if (fcm.status >= 200 && fcm.status < 300) {
          fcm.delivered += 1;
          const device = message.message.token;
          if (!fcm.arrived.has(device)) fcm.arrived.set(device, Date.now());
        }
        response.statusCode = fcm.status;
        response.end('{"name":"projects/stand-in/messages/1"}');
      }, fcm.delayMs);
    });
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, HOST, resolve));
  fcm.url = `http://${HOST}:${port}`;
  fcm.serviceAccount = (dir) => {
    const file = join(dir, 'fcm-service-account.json');
    writeFileSync(
      file,
      JSON.stringify({
        project_id: 'stand-in',
        client_email: 'push@stand-in.iam.gserviceaccount.com',
        private_key: generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({
          type: 'pkcs8',
          format: 'pem',
        }),
        token_uri: `${fcm.url}/token`,
      }),
    );
    return file;
  };
  fcm.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(resolve);
    });
  return fcm;
}
