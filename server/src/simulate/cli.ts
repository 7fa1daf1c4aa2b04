import { parseArgs } from 'node:util';

import { fromMinor } from '../analytics/money.ts';
import { openDatabase } from '../db/connection.ts';
import { createSecretBox, randomToken } from '../secrets.ts';
import { readSettings } from '../settings.ts';
import { isPlatformId } from '@vendalyx/contract';
import {
  buildTrackingRequest,
  readTrackingAddress,
  unsupportedMode,
  type TrackingAddress,
} from './sendCall.ts';

// Sends a realistic, correctly authenticated platform call to a running server:
//   npm run simulate -- hotmart sale --email ana@example.com [--amount 97 --price 107.78 --currency BRL]
// `--amount` is what the platform credits the seller (their commission), `--price` what the
// buyer paid (made up from the amount when left out, on platforms whose calls carry both).
// or to the tracking address copied from the app, which names the user:
//   npm run simulate -- kiwify sale --address 'http://localhost:3000/api/tracking/kiwify?userId=…'
// `test` sends the platform's own test call (counted nothing), and `--wrong-key` authenticates the
// call with a key that is not the seller's, as a guide followed with a mistyped key would:
//   npm run simulate -- hotmart test --email ana@example.com [--wrong-key]
const USAGE =
  'usage: npm run simulate -- <platform> sale|refund|test --email <user> | --address <tracking address> [--wrong-key] [--amount N] [--price N] [--currency XXX] [--product NAME] [--id CODE] [--at ISO] [--url http://localhost:3000]';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    email: { type: 'string' },
    amount: { type: 'string' },
    price: { type: 'string' },
    currency: { type: 'string' },
    product: { type: 'string' },
    id: { type: 'string' },
    url: { type: 'string' },
    address: { type: 'string' },
    'wrong-key': { type: 'boolean' },
    // When the sale happened (ISO 8601); now when left out.
    at: { type: 'string' },
  },
});
const [platform, kind] = positionals;
if (
  !isPlatformId(platform) ||
  (kind !== 'sale' && kind !== 'refund' && kind !== 'test') ||
  (!values.email && !values.address)
) {
  console.error(USAGE);
  process.exit(2);
}
const mode = { test: kind === 'test', wrongKey: values['wrong-key'] === true };
const unsupported = unsupportedMode(platform, mode);
if (unsupported) {
  console.error(`${unsupported}\n${USAGE}`);
  process.exit(2);
}
let address: TrackingAddress | undefined;
try {
  address =
    values.address === undefined ? undefined : readTrackingAddress(platform, values.address);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(2);
}

const settings = readSettings();
const { db } = openDatabase(settings);
const secrets = createSecretBox(settings.keySecret);
try {
  // With only an address, the account is the one whose code the address carries.
  const email = values.email?.trim().toLowerCase();
  const user = await db
    .selectFrom('users')
    .select(['id', 'external_code'])
    .where(email ? 'email' : 'external_code', '=', email ?? address!.userCode)
    .executeTakeFirst();
  if (!user) throw new Error(`no account for ${values.email ?? values.address}`);
  // A refund without --id refunds the platform's latest sale of that user.
  const latestSale =
    kind === 'refund' && !values.id
      ? await db
          .selectFrom('transactions')
          .select(['external_id', 'amount_minor', 'price_minor', 'currency', 'product_name'])
          .where('user_id', '=', user.id)
          .where('platform', '=', platform)
          .where('status', '=', 'SOLD')
          .orderBy('occurred_at', 'desc')
          .executeTakeFirst()
      : undefined;
  const request = await buildTrackingRequest(
    { db, secrets },
    user,
    {
      platform,
      status: kind === 'refund' ? 'RETURNED' : 'SOLD',
      externalId: values.id ?? latestSale?.external_id ?? `SIM${randomToken(6).toUpperCase()}`,
      // A refund of the latest sale repeats its figures unless told otherwise.
      amount: Number(
        values.amount ??
          (latestSale ? fromMinor(latestSale.amount_minor, latestSale.currency) : 97),
      ),
      ...(values.price !== undefined
        ? { price: Number(values.price) }
        : latestSale?.price_minor != null
          ? { price: fromMinor(latestSale.price_minor, latestSale.currency) }
          : {}),
      currency: (values.currency ?? latestSale?.currency ?? 'BRL').toUpperCase(),
      productName: values.product ?? latestSale?.product_name ?? 'Curso Vendas Digitais',
      occurredAt: values.at ? new Date(values.at) : new Date(),
    },
    address,
    mode,
  );
  // The address names its server; --url still points the call elsewhere.
  const base =
    values.url ??
    (values.address ? new URL(values.address).origin : `http://localhost:${settings.port}`);
  const response = await fetch(`${base}${request.url}`, {
    method: request.method,
    headers: request.headers,
    body: request.method === 'POST' ? request.body : undefined,
  });
  console.log(
    `${request.method} ${request.url.split('?')[0]} → ${response.status} ${await response.text()}`,
  );
  process.exitCode = response.ok ? 0 : 1;
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exitCode = 1;
} finally {
  await db.destroy();
}
