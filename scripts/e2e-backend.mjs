// The backend for the browser journeys: a fresh SQLite database in a temporary folder, seeded
// with the demo seller, on the port the web export talks to.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { e2eAddresses } from './e2e-ports.mjs';

// Journeys read the mails the backend keeps in its outbox (their links are logged) from here.
const logFile = fileURLToPath(new URL('../e2e/.backend.log', import.meta.url));
const log = createWriteStream(logFile, { flags: 'w' });

const dataDir = mkdtempSync(join(tmpdir(), 'vendalyx-e2e-'));
const { apiPort: port, webPort } = e2eAddresses();
// Journeys run the simulator against this same database and port.
const infoFile = fileURLToPath(new URL('../e2e/.backend.json', import.meta.url));
writeFileSync(infoFile, `${JSON.stringify({ dataDir, port })}\n`);
const server = spawn(join(process.cwd(), 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: 'server',
  stdio: ['inherit', 'pipe', 'pipe'],
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    PORT: String(port),
    // The page is served on a port of the run's choosing; activation links follow PORT.
    CORS_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
    SEED_DEMO: '1',
    // A few simulated sales make several timeline pages.
    TIMELINE_PAGE_SIZE: '4',
    // A retried ranking journey sells anew and reads the period its first try just read.
    RANKING_CACHE_SECONDS: '0',
    // Every journey signs its sellers up from this one address, faster than a person would.
    RATE_LIMIT_MAX: '1000',
  },
});
for (const [from, to] of [
  [server.stdout, process.stdout],
  [server.stderr, process.stderr],
]) {
  from.on('data', (chunk) => {
    to.write(chunk);
    log.write(chunk);
  });
}
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(infoFile, { force: true });
  log.end(() => process.exit(code ?? 0));
});
