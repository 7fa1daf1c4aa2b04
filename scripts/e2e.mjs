// `npm run e2e [-- playwright arguments]`: the browser journeys on ports nobody else holds, so
// they run beside `npm start` or another run. The backend's address is baked into the web export
// when it is built, so the ports are chosen first, then the export is built for them (in a folder
// of its own: dist/ is left to whoever exports by hand), then Playwright runs with them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eAddresses, freePort } from './e2e-ports.mjs';

const bin = (name) => join(process.cwd(), 'node_modules', '.bin', name);

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const apiPort = process.env.E2E_API_PORT || String(await freePort());
const webPort = process.env.E2E_WEB_PORT || String(await freePort([Number(apiPort)]));
const webDir = mkdtempSync(join(tmpdir(), 'vendalyx-e2e-web-'));
const env = { ...process.env, E2E_API_PORT: apiPort, E2E_WEB_PORT: webPort, E2E_WEB_DIR: webDir };
const addresses = e2eAddresses(env);
console.log(`e2e: web export on ${addresses.web}, backend on ${addresses.api}`);

let code = 1;
try {
  code = await run(
    bin('expo'),
    ['export', '-p', 'web', '--dev', '--no-minify', '--clear', '--output-dir', webDir],
    // The tracking, exchange-rate and legal addresses follow the API base.
    { ...env, EXPO_PUBLIC_API_BASE_URL: addresses.appApi },
  );
  if (code === 0) code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], env);
} finally {
  rmSync(webDir, { recursive: true, force: true });
}
process.exit(code);
