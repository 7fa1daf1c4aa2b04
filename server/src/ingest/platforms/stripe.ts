import { randomBytes } from 'node:crypto';

import { pick, pickText } from '../fields.ts';
import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { ignored, notAnObject, rejected, single, unparsed } from './outcomes.ts';
import { hmacHex, sameSecret } from './signatures.ts';

// Events signed in `stripe-signature` with the endpoint's signing secret. A sale and its
// refund are linked through the payment intent, which both the checkout session and the
// charge name; without one, each falls back to its own id.
const TOLERANCE_SECONDS = 300;
const SOLD_EVENTS = ['checkout.session.completed', 'checkout.session.async_payment_succeeded'];
const REFUND_EVENT = 'charge.refunded';

// Currencies Stripe counts in whole units, and those it counts in thousandths.
const ZERO_DECIMAL = 'BIF CLP DJF GNF JPY KMF KRW MGA PYG RWF UGX VND VUV XAF XOF XPF'.split(' ');
const THREE_DECIMAL = 'BHD JOD KWD OMR TND'.split(' ');
const divisorOf = (currency: string) =>
  ZERO_DECIMAL.includes(currency) ? 1 : THREE_DECIMAL.includes(currency) ? 1000 : 100;

function authentic(header: string | undefined, rawBody: string, secret: string, now: Date) {
  const pairs = (header ?? '').split(',').map((part) => part.trim().split(/=(.*)/s, 2));
  const stamp = pairs.find(([name]) => name === 't')?.[1] ?? '';
  if (!/^\d{1,12}$/.test(stamp)) return 'no timestamp';
  if (Math.abs(now.getTime() / 1000 - Number(stamp)) > TOLERANCE_SECONDS) return 'stale';
  const expected = hmacHex('sha256', secret, `${stamp}.${rawBody}`);
  const signed = pairs.some(([name, value]) => name === 'v1' && sameSecret(value ?? '', expected));
  return signed ? null : 'signature does not match';
}

const parse: PlatformParser = (call, keys) => {
  // The signing secret goes in the signature field; a user who put it in the key field still works.
  const secret = keys.signature ?? keys.key;
  if (!secret) return rejected('no signing secret stored');
  const failure = authentic(
    call.headers['stripe-signature'],
    call.rawBody,
    secret,
    call.receivedAt,
  );
  if (failure) return rejected(failure);
  const refused = notAnObject(call.body);
  if (refused) return refused;
  const type = pickText(call.body, ['type']);
  if (!type) return unparsed('no event type');
  // Test-mode events move no money.
  if (pick(call.body, 'livemode') === false) return ignored(`test mode ${type}`);
  const sold = SOLD_EVENTS.includes(type);
  if (!sold && type !== REFUND_EVENT) return ignored(`event ${type}`);
  if (sold && pickText(call.body, ['data.object.payment_status']) !== 'paid') {
    return ignored('checkout not paid yet');
  }
  const currency = pickText(call.body, ['data.object.currency'])?.toUpperCase();
  return single({
    externalId: pickText(call.body, [
      'data.object.payment_intent',
      'data.object.payment_intent.id',
      'data.object.id',
    ]),
    status: sold ? 'SOLD' : 'RETURNED',
    amount: pick(call.body, sold ? 'data.object.amount_total' : 'data.object.amount_refunded'),
    divisor: divisorOf(currency ?? ''),
    currency,
    // Only reached without a currency, which Stripe always sends.
    defaultCurrency: 'USD',
    productName: pickText(call.body, [
      'data.object.metadata.product_name',
      'data.object.line_items.data.0.description',
      'data.object.description',
    ]),
    defaultProduct: 'Stripe',
    occurredAt: pick(call.body, 'created'),
    receivedAt: call.receivedAt,
  });
};

const id = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

const build: CallBuilder = (input) => {
  const currency = input.currency.toUpperCase();
  const minor = Math.round(input.amount * divisorOf(currency));
  const common = {
    currency: currency.toLowerCase(),
    payment_intent: input.externalId,
    metadata: { product_name: input.productName },
  };
  const object =
    input.status === 'SOLD'
      ? { ...common, id: id('cs_live'), object: 'checkout.session', amount_total: minor }
      : { ...common, id: id('ch'), object: 'charge', amount: minor, amount_refunded: minor };
  const body = JSON.stringify({
    id: id('evt'),
    object: 'event',
    api_version: '2024-06-20',
    created: Math.floor(input.occurredAt.getTime() / 1000),
    livemode: true,
    type: input.status === 'SOLD' ? SOLD_EVENTS[0] : REFUND_EVENT,
    data: {
      object:
        input.status === 'SOLD'
          ? { ...object, mode: 'payment', status: 'complete', payment_status: 'paid' }
          : { ...object, refunded: true, paid: true, description: input.productName },
    },
  });
  // Signed now, as Stripe signs at delivery time, whatever the sale's own date.
  const stamp = Math.floor(Date.now() / 1000);
  const secret = input.keys.signature ?? input.keys.key ?? '';
  return {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'stripe-signature': `t=${stamp},v1=${hmacHex('sha256', secret, `${stamp}.${body}`)}`,
    },
    body,
  };
};

export const stripe: PlatformIngest = { parse, build };
