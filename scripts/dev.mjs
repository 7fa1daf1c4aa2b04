// One command for newcomers: starts the backend (embedded SQLite) and the web dev server, then
// opens the app at phone size.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, OFFLINE_FLAGS, rootFlags } from './chromium.mjs';

const PORT = 8081;
const APP_URL = `http://localhost:${PORT}`;
const SERVER_PORT = Number(process.env.PORT || 3000);
const SERVER_URL = `http://localhost:${SERVER_PORT}`;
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
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  return false;
}

const server = start(join(process.cwd(), 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: 'server',
  env: { ...process.env, PORT: String(SERVER_PORT) },
});
server.on('exit', (code) => stopAll(code ?? 1));
if (!(await waitFor(`${SERVER_URL}/health`, 60_000))) {
  console.error(`\nThe backend did not answer at ${SERVER_URL}.`);
  await stopAll(1);
}

// The local CLI, not npx: npx leaves expo running when it is stopped by a signal.
const expoBin = join('node_modules', '.bin', 'expo');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1' };
const expo = start(expoBin, ['start', '--web', '--port', String(PORT)], { env: expoEnv });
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
} else {
  console.log(`\nVendalyx is running at ${APP_URL} (backend at ${SERVER_URL})`);
  console.log('Open it in a browser at phone size (412×915), e.g. with the device toolbar.');
}
if (browser && hasDisplay) console.log(`\nApp: ${APP_URL}   Backend: ${SERVER_URL}`);
console.log('Press Ctrl-C to stop.');
