// The two ports of a journey run: the static server of the web export and the backend it talks
// to. `npm run e2e` (scripts/e2e.mjs) picks free ones and hands them down in the environment;
// without them a run uses the development defaults the plain export is built for.
import { createServer } from 'node:net';

export const DEFAULT_WEB_PORT = 8090;
export const DEFAULT_API_PORT = 3000;

function port(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return value;
}

/** @param {Record<string, string | undefined>} env */
export function e2eAddresses(env = process.env) {
  const webPort = port('E2E_WEB_PORT', env.E2E_WEB_PORT, DEFAULT_WEB_PORT);
  const apiPort = port('E2E_API_PORT', env.E2E_API_PORT, DEFAULT_API_PORT);
  return {
    webPort,
    apiPort,
    web: `http://127.0.0.1:${webPort}`,
    // What journeys call the backend on directly.
    api: `http://127.0.0.1:${apiPort}`,
    // What the export is built with, so the addresses the app shows read like the development
    // default (`http://localhost:3000`).
    appApi: `http://localhost:${apiPort}`,
  };
}

function tryListen(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

// A port free on loopback and on the wildcard: the browser's "localhost" may reach either, and
// Metro of a running `npm start` holds the wildcard.
export async function freePort(taken = []) {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const probe = createServer();
    const candidate = await new Promise((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ port: 0, host: '127.0.0.1' }, () => {
        const { port: chosen } = /** @type {import('node:net').AddressInfo} */ (probe.address());
        probe.close(() => resolve(chosen));
      });
    });
    if (!taken.includes(candidate) && (await tryListen(candidate, undefined))) return candidate;
  }
  throw new Error('no free port found on this machine');
}
