import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WEBHOOK_PLATFORMS } from '../src/ingest/platforms/index.ts';
import type { StoredKeys } from '../src/ingest/types.ts';
import {
  STORED,
  PLATFORMS,
  OTHER_KEYS,
  toCall,
  parse,
  occurredAt,
  stripeCall,
  recordsOf,
  type PlatformName,
} from './webhookCalls.ts';

// Platforms whose calls carry the seller's share beside the buyer's price.
const WITH_SHARES: readonly PlatformName[] = [
  'hotmart',
  'kiwify',
  'monetizze',
  'braip',
  'perfectpay',
];
// Their refund calls carry only the sale's dates: a refund is dated when its call arrives.
const REFUND_DATED_ON_ARRIVAL: readonly PlatformName[] = ['monetizze', 'perfectpay'];

describe('webhook platforms recognise the calls their builders make', () => {
  const cases = PLATFORMS.flatMap((platform) =>
    (['SOLD', 'RETURNED'] as const).flatMap((status) =>
      [undefined, 249.9].map((price) => ({ platform, status, price })),
    ),
  );
  for (const { platform, status, price } of cases) {
    it(`${platform}: ${status}, ${price === undefined ? 'no price given' : 'price given'}`, () => {
      const currency = platform === 'monetizze' || platform === 'perfectpay' ? 'BRL' : 'USD';
      const input = {
        status,
        externalId: `${platform.toUpperCase()}-0042`,
        amount: 197.9,
        ...(price === undefined ? {} : { price }),
        currency,
        productName: 'Curso de Fotografia',
        occurredAt,
        keys: STORED[platform],
      };
      // Now: Stripe refuses a signature older than five minutes.
      const receivedAt = new Date();
      const built = WEBHOOK_PLATFORMS[platform].build(input);
      const records = recordsOf(parse(platform, toCall(built, receivedAt)));
      const onArrival = status === 'RETURNED' && REFUND_DATED_ON_ARRIVAL.includes(platform);
      assert.deepEqual(
        records.map(({ price: _price, ...record }) => record),
        [
          {
            externalId: input.externalId,
            status,
            amount: 197.9,
            currency,
            productName: 'Curso de Fotografia',
            occurredAt: onArrival ? receivedAt : occurredAt,
            // Stripe reports a refund as the charge's refunded amount so far.
            ...(platform === 'stripe' && status === 'RETURNED'
              ? { refundedSoFar: { total: 197.9, payment: 197.9 } }
              : {}),
          },
        ],
      );
      if (!WITH_SHARES.includes(platform)) return;
      // The buyer's price rides along: the one given, or a larger one the builder makes up.
      const kept = records[0].price ?? Number.NaN;
      if (price === undefined) assert.ok(kept > 197.9, String(kept));
      else assert.equal(kept, price);
    });
  }
});

describe('webhook platforms refuse calls that are not authentic', () => {
  const build = (platform: PlatformName, keys: StoredKeys) =>
    toCall(
      WEBHOOK_PLATFORMS[platform].build({
        status: 'SOLD',
        externalId: 'X-1',
        amount: 10,
        currency: 'BRL',
        productName: 'P',
        occurredAt,
        keys,
      }),
    );

  for (const platform of PLATFORMS) {
    it(`${platform}: made with another account's key`, () => {
      assert.equal(parse(platform, build(platform, OTHER_KEYS)).kind, 'rejected');
    });
  }

  for (const platform of PLATFORMS) {
    it(`${platform}: nothing stored to check against`, () => {
      const call = build(platform, STORED[platform]);
      assert.equal(parse(platform, call, { key: null, signature: null }).kind, 'rejected');
    });
  }

  it('hotmart: no hottok at all', () => {
    const call = build('hotmart', STORED.hotmart);
    delete call.headers['x-hotmart-hottok'];
    assert.equal(parse('hotmart', call).kind, 'rejected');
  });

  it('kiwify: a body changed after signing', () => {
    const call = build('kiwify', STORED.kiwify);
    const tampered = { ...call, rawBody: call.rawBody.replace('"paid"', '"paid" ') };
    assert.equal(parse('kiwify', tampered).kind, 'rejected');
  });

  // Read when each test runs: files load side by side, and a second between loading and running
  // would move a stamp 301 s ahead back inside the tolerance.
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  for (const [label, offset] of [
    ['older than five minutes', -301],
    ['more than five minutes ahead', 301],
  ] as const) {
    it(`stripe: signed ${label}`, () => {
      const call = stripeCall(
        { type: 'charge.refunded', data: { object: {} } },
        nowSeconds() + offset,
      );
      assert.deepEqual(parse('stripe', call), { kind: 'rejected', reason: 'stale' });
    });
  }

  it('stripe: within five minutes is accepted', () => {
    const call = stripeCall({ type: 'customer.created', data: { object: {} } }, nowSeconds() - 290);
    assert.equal(parse('stripe', call).kind, 'ignored');
  });

  it('stripe: falls back to the key field when no signing secret is stored', () => {
    const call = stripeCall({ type: 'customer.created' }, nowSeconds(), 'whsec_in_key');
    assert.equal(parse('stripe', call, { key: 'whsec_in_key', signature: null }).kind, 'ignored');
    assert.equal(parse('stripe', call).kind, 'rejected');
  });

  it('stripe: a header without a timestamp', () => {
    const call = stripeCall({ type: 'customer.created' });
    call.headers['stripe-signature'] = call.headers['stripe-signature'].replace(/^t=\d+,/, '');
    assert.equal(parse('stripe', call).kind, 'rejected');
  });

  for (const platform of ['braip', 'perfectpay'] as const) {
    const withoutToken = () => {
      const call = build(platform, { key: null, signature: null });
      const body = call.body as Record<string, unknown>;
      delete body.basic_authentication;
      delete body.token;
      return call;
    };
    it(`${platform}: a call without a token is refused once a key is stored`, () => {
      assert.deepEqual(parse(platform, withoutToken()), { kind: 'rejected', reason: 'no token' });
    });
    it(`${platform}: a connection saved without a key counts no call`, () => {
      const outcome = parse(platform, withoutToken(), { key: null, signature: null });
      assert.deepEqual(outcome, { kind: 'rejected', reason: 'no token stored' });
    });
  }
});
