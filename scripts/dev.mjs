// One command for newcomers: starts the backend (embedded SQLite) and the web dev server, then
// opens the app at phone size. PORT moves the backend, WEB_PORT the web dev server.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import buildEnvironmentModule from '../src/config/buildEnvironment.js';
import { findChromium, OFFLINE_FLAGS, rootFlags } from './chromium.mjs';

const { buildEnvironment } = buildEnvironmentModule;

// What server/src/simulate/seedDemo.ts puts into an empty development database.
const DEMO_LOGIN = 'demo@vendalyx.app / vendalyx123';

function readPort(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

const SERVER_PORT = readPort('PORT', process.env.PORT, 3000);
const WEB_PORT = readPort('WEB_PORT', process.env.WEB_PORT, 8081);
if (SERVER_PORT === WEB_PORT) {
  console.error(
    `PORT and WEB_PORT are both ${SERVER_PORT}; the backend and the web dev server need one each.`,
  );
  process.exit(1);
}
const SERVER_HOST = process.env.HOST || '127.0.0.1';
const APP_URL = `http://localhost:${WEB_PORT}`;
const SERVER_URL = `http://localhost:${SERVER_PORT}`;

// --- Are the ports free? -------------------------------------------------------------------

// Resolves to null when the port can be listened on at that host, else the error code.
function tryListen(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'ERROR'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

// Loopback and the wildcard for both ports: the backend binds HOST (loopback unless told),
// Metro the wildcard, and a program on only one of them would still answer the browser's
// "localhost". Which pair conflicts differs between Linux and macOS, so try each.
async function portProblem(port, extraHost) {
  const hosts = ['127.0.0.1', undefined];
  if (extraHost && !['127.0.0.1', '0.0.0.0', '::'].includes(extraHost)) hosts.push(extraHost);
  for (const host of hosts) {
    const code = await tryListen(port, host);
    if (code) return { code, host };
  }
  return null;
}

async function peek(port, path) {
  for (const host of ['127.0.0.1', '[::1]']) {
    // A ref'd timer, not AbortSignal.timeout: undici can leave a request to a listener that
    // hangs up pending with nothing else keeping the process alive.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), 1000);
    try {
      const response = await fetch(`http://${host}:${port}${path}`, { signal: abort.signal });
      const text = (await response.text()).slice(0, 200).trim();
      return { status: response.status, text };
    } catch {
      // Not on this address (or not HTTP); try the next one.
    } finally {
      clearTimeout(timer);
    }
  }
  return null;
}

async function whatListens(port) {
  const health = await peek(port, '/health');
  if (health?.status === 200) {
    try {
      const body = JSON.parse(health.text);
      if (body.status === 'ok' && body.database) {
        return { vendalyx: true, text: `a Vendalyx backend (its /health answers ${health.text})` };
      }
    } catch {
      // Not JSON: someone else's /health.
    }
  }
  const metro = await peek(port, '/status');
  if (metro?.text === 'packager-status:running') {
    return { vendalyx: true, text: 'a Metro dev server (Expo), perhaps another `npm start`' };
  }
  if (health) {
    return {
      vendalyx: false,
      text: `an HTTP server that is not Vendalyx (/health answers ${health.status})`,
    };
  }
  return { vendalyx: false, text: 'a program that does not answer HTTP' };
}

// Best effort, to name the process to stop: lsof where it exists, ss on Linux without it.
function holders(port) {
  const found = new Map();
  const lsof = spawnSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Fpc'], {
    encoding: 'utf8',
    timeout: 2000,
  });
  let pid = null;
  for (const line of (lsof.stdout ?? '').split('\n')) {
    if (line.startsWith('p')) pid = line.slice(1);
    else if (line.startsWith('c') && pid) found.set(pid, line.slice(1));
  }
  if (found.size === 0) {
    const ss = spawnSync('ss', ['-Hltnp', `sport = :${port}`], { encoding: 'utf8', timeout: 2000 });
    for (const match of (ss.stdout ?? '').matchAll(/\("([^"]+)",pid=(\d+)/g)) {
      found.set(match[2], match[1]);
    }
  }
  return [...found].map(([id, command]) => ({ pid: id, command }));
}

async function freePortFrom(port, taken) {
  for (let candidate = port + 1; candidate < port + 50 && candidate <= 65535; candidate += 1) {
    if (taken.includes(candidate)) continue;
    if (!(await portProblem(candidate, SERVER_HOST))) return candidate;
  }
  return null;
}

async function checkPorts() {
  const wanted = [
    { name: 'PORT', role: 'backend', port: SERVER_PORT, host: SERVER_HOST },
    { name: 'WEB_PORT', role: 'web dev server', port: WEB_PORT },
  ];
  const busy = [];
  for (const entry of wanted) {
    const problem = await portProblem(entry.port, entry.host);
    if (problem) busy.push({ ...entry, ...problem });
  }
  if (busy.length === 0) return;

  console.error('\nnpm start did not start anything:');
  const pids = [];
  let ours = false;
  for (const entry of busy) {
    const where = `Port ${entry.port} (${entry.role})`;
    if (entry.code === 'EACCES') {
      console.error(`  ${where}: this user may not listen on it (ports below 1024 need root).`);
      continue;
    }
    if (entry.code === 'EADDRNOTAVAIL') {
      console.error(`  ${where}: HOST=${entry.host} is not an address of this machine.`);
      continue;
    }
    if (entry.code !== 'EADDRINUSE') {
      console.error(`  ${where}: cannot listen on it (${entry.code}).`);
      continue;
    }
    const listener = await whatListens(entry.port);
    ours ||= listener.vendalyx;
    const owners = holders(entry.port);
    pids.push(...owners.map((owner) => owner.pid));
    const held = owners.length
      ? `, held by ${owners.map((owner) => `${owner.command} (pid ${owner.pid})`).join(', ')}`
      : '';
    console.error(`  ${where} is already in use by ${listener.text}${held}.`);
  }

  console.error('');
  const kill = pids.length ? `\`kill ${[...new Set(pids)].join(' ')}\`` : '';
  const inUse = busy.some((entry) => entry.code === 'EADDRINUSE');
  if (ours) {
    console.error(
      'Another `npm start` or `npm run server` is probably running: stop it with Ctrl-C in its ' +
        `terminal${kill ? `, or run ${kill}` : ''}.`,
    );
  } else if (inUse) {
    const which = busy.length > 1 ? 'programs that hold the ports' : 'program that holds the port';
    console.error(`Stop the ${which}${kill ? ` (${kill})` : ''}.`);
  }
  // Another port does not help when HOST itself is wrong.
  const movable = busy.filter((entry) => entry.code !== 'EADDRNOTAVAIL');
  if (movable.length) {
    const lead = inUse ? 'Or choose' : 'Choose';
    const taken = wanted.map((entry) => entry.port);
    const choices = [];
    for (const entry of movable) {
      const free = await freePortFrom(entry.port, taken);
      if (free) {
        choices.push(`${entry.name}=${free}`);
        taken.push(free);
      }
    }
    if (choices.length) console.error(`${lead} other ports, e.g.: ${choices.join(' ')} npm start`);
    else console.error(`${lead} other ports with PORT (backend) and WEB_PORT (web dev server).`);
  }
  process.exit(1);
}

await checkPorts();

// --- Start both ----------------------------------------------------------------------------

const children = [];
let profileDir = null;

function start(cmd, args, options = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', ...options });
  children.push(child);
  return child;
}

let stopping = false;
async function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  const exited = running.map((child) => new Promise((r) => child.once('exit', r)));
  for (const child of running) child.kill('SIGTERM');
  // The browser must be gone before its profile folder can be removed.
  await Promise.race([Promise.all(exited), new Promise((r) => setTimeout(r, 5000))]);
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function waitFor(url, timeoutMs = 180_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !stopping) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  return false;
}

const serverEnv = { ...process.env, PORT: String(SERVER_PORT) };
// The backend only lets in the dev server's default origins unless told otherwise.
if (WEB_PORT !== 8081 && !process.env.CORS_ORIGINS) {
  serverEnv.CORS_ORIGINS = `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`;
}
const server = start(join(process.cwd(), 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: 'server',
  env: serverEnv,
});
server.on('exit', (code) => stopAll(code ?? 1));
if (!(await waitFor(`${SERVER_URL}/health`, 60_000))) {
  console.error(`\nThe backend did not answer at ${SERVER_URL}.`);
  await stopAll(1);
}

// The app reaches this backend unless told otherwise; the tracking, exchange-rate and legal
// addresses follow the API base in buildEnvironment.js, unless set themselves.
const expoEnv = { ...process.env, EXPO_OFFLINE: '1' };
expoEnv.EXPO_PUBLIC_API_BASE_URL ||= SERVER_URL;
const appSettings = buildEnvironment(expoEnv);

// The local CLI, not npx: npx leaves expo running when it is stopped by a signal.
const expoBin = join('node_modules', '.bin', 'expo');
const expo = start(expoBin, ['start', '--web', '--port', String(WEB_PORT)], { env: expoEnv });
expo.on('exit', (code) => stopAll(code ?? 1));

if (!(await waitFor(APP_URL))) {
  console.error(`\nThe dev server did not answer at ${APP_URL}.`);
  await stopAll(1);
}

const browser = findChromium();
const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (browser && hasDisplay) {
  profileDir = mkdtempSync(join(tmpdir(), 'vendalyx-browser-'));
  start(browser, [
    `--app=${APP_URL}`,
    '--window-size=412,915',
    `--user-data-dir=${profileDir}`,
    ...OFFLINE_FLAGS,
    ...rootFlags(),
  ]);
}

console.log(`\nVendalyx is running at ${APP_URL} (backend at ${SERVER_URL})`);
if (appSettings.CONSTANTS_ENV.API_BASE_URL !== SERVER_URL) {
  console.log(
    `The app talks to ${appSettings.CONSTANTS_ENV.API_BASE_URL} (EXPO_PUBLIC_API_BASE_URL).`,
  );
}
if (['0.0.0.0', '::'].includes(SERVER_HOST)) {
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${SERVER_PORT}`);
  if (lan.length) console.log(`On the local network the backend answers at ${lan.join(', ')}`);
}
if (process.env.SEED_DEMO !== '0' && process.env.NODE_ENV !== 'production') {
  console.log(`Demo login (seeded into an empty database): ${DEMO_LOGIN}`);
}
if (!(browser && hasDisplay)) {
  console.log('Open it in a browser at phone size (412×915), e.g. with the device toolbar.');
}
console.log('Press Ctrl-C to stop.');
