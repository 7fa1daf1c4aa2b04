// Forged Hotmart calls at a fixed rate against one seller's address, while the seller's own
// signed calls are timed: the forged ones must not spend the limit the signed ones use.
// `node server/bench/trackingFlood.mjs [--rate 5000] [--seconds 10] [--postgres URL]`
import { randomUUID } from 'node:crypto';
import { parseArgs } from 'node:util';
import {
  HOST,
  apiOn,
  requireFromServer as require,
  signUpSeller,
  sleep,
  startServer,
  throwawayDatabase,
} from './shared.mjs';

const autocannon = require('autocannon');
const { values: args } = parseArgs({
  options: {
    postgres: { type: 'string' },
    rate: { type: 'string', default: '5000' },
    seconds: { type: 'string', default: '10' },
  },
});
const database = await throwawayDatabase(args.postgres);
const { drop } = database;
/**
 * TRACKING_RATE_LIMIT_MAX is not overridden here, unlike in ingest.mjs, because the limit on
 * tracking calls is what gets exercised. LOG_LEVEL must still let through the ready text and the
 * activation link, which are both read from the server's output.
 */
const server = await startServer(database, { RATE_LIMIT_MAX: '1000', LOG_LEVEL: 'warn' });
const PORT = server.port;
await server.ready;
const api = apiOn(PORT);
const { login } = await signUpSeller(server, PORT);
const hottok = randomUUID();
await api(
  'POST',
  '/user/setting',
  { settingKey: 'hotmart', settingValue: hottok },
  login.access_token,
);
const path = `/api/tracking/hotmart?userId=${login.external_code}`;
/**
 * Each call makes a new id and transaction, so every signed call is a distinct sale.
 */
const body = (token) =>
  JSON.stringify({
    id: randomUUID(),
    creation_date: Date.now(),
    event: 'PURCHASE_APPROVED',
    version: '2.0.0',
    hottok: token,
    data: {
      product: { id: 1000001, name: 'Curso' },
      purchase: {
        transaction: `HP${randomUUID()}`,
        status: 'APPROVED',
        approved_date: Date.now(),
        price: { value: 197, currency_value: 'BRL' },
      },
    },
  });
/**
 * Not awaited yet, so the signed calls below run beside it. overallRate is shared by all
 * connections: 5000 over 100 is 50 a second each. The body is built once, so every forged call
 * repeats the same id and transaction.
 */
const flood = autocannon({
  url: `http://${HOST}:${PORT}${path}`,
  method: 'POST',
  connections: 100,
  overallRate: Number(args.rate),
  duration: Number(args.seconds),
  headers: { 'content-type': 'application/json', 'x-hotmart-hottok': 'forged' },
  body: body('forged'),
});
const times = [];
const codes = {};
/**
 * Taken before the pause: with 10 seconds, signed calls start between about 1 s and 9.5 s, all
 * while the flood runs. --seconds must be above 1.5 to get one.
 */
const end = Date.now() + Number(args.seconds) * 1000 - 500;
await sleep(1000);
while (Date.now() < end) {
  const start = performance.now();
  const response = await fetch(`http://${HOST}:${PORT}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-hotmart-hottok': hottok },
    body: body(hottok),
  });
  // The time includes reading the whole answer.
  await response.text();
  times.push(performance.now() - start);
  codes[response.status] = (codes[response.status] ?? 0) + 1;
  await sleep(20);
}
const result = await flood;
times.sort((a, b) => a - b);
/**
 * Needs the sorted times. With 200 of them, q(0.99) reads index 198, and q(1) is clamped from 200
 * to 199, the maximum.
 */
const q = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))].toFixed(1);
console.log(
  JSON.stringify({
    db: args.postgres ? 'postgres' : 'sqlite',
    forgedPerSecond: result.requests.average,
    forgedCodes: result.statusCodeStats,
    forgedP99: result.latency.p99,
    signed: { n: times.length, codes, p50: q(0.5), p99: q(0.99), max: q(1) },
  }),
);
server.child.kill('SIGTERM');
// Gives the server time to stop before its database is dropped.
await sleep(1000);
await drop();
