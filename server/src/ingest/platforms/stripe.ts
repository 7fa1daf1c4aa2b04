import { randomBytes } from 'node:crypto';

import { pick, pickText } from '../fields.ts';
import type { CallBuilder, ParseOutcome, PlatformIngest, PlatformParser } from '../types.ts';
import { readAmount } from './values.ts';
import { ignored, notAnObject, rejected, single, testCall, unparsed } from './outcomes.ts';
import { hmacHex, sameSecret } from './signatures.ts';

// Events signed in `stripe-signature` with the endpoint's signing secret. Each payment counts
// once, under its payment intent, which the checkout session, the invoice (before API version
// 2025-03-31) and the charge all name, so a sale and its refund meet whichever events the
// account sends:
// - a one-off checkout counts when paid;
// - a subscription counts by its invoices, the first one included, so its checkout is left out;
// - a refund takes back what `amount_refunded` (the charge's refunds so far) adds to what was
//   taken back already, never more than the charge.
const TOLERANCE_SECONDS = 300;
const CHECKOUT_EVENTS = ['checkout.session.completed', 'checkout.session.async_payment_succeeded'];
// Stripe sends both for a paid invoice; they share the payment, so the second counts nothing.
const INVOICE_EVENTS = ['invoice.paid', 'invoice.payment_succeeded'];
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

// The payment intent's id, whether the field holds it or the expanded object.
const PAYMENT_INTENT = ['payment_intent', 'payment_intent.id'];
const under = (object: string, paths: string[]) => paths.map((path) => `${object}.${path}`);

const PRODUCT_NAME = [
  'metadata.product_name',
  'lines.data.0.description',
  'line_items.data.0.description',
  'description',
];

type EventFacts = { body: unknown; currency: string | undefined; receivedAt: Date };

// One sale or refund of the event's object, in the object's currency.
const record = (
  { body, currency, receivedAt }: EventFacts,
  fields: { id: string[]; status: 'SOLD' | 'RETURNED'; amount: unknown; occurredAt: unknown },
) =>
  single({
    externalId: pickText(body, fields.id),
    status: fields.status,
    amount: fields.amount,
    divisor: divisorOf(currency ?? ''),
    currency,
    // Only reached without a currency, which Stripe always sends.
    defaultCurrency: 'USD',
    productName: pickText(body, under('data.object', PRODUCT_NAME)),
    defaultProduct: 'Stripe',
    occurredAt: fields.occurredAt,
    receivedAt,
  });

function checkoutSale(facts: EventFacts): ParseOutcome {
  const { body } = facts;
  if (pickText(body, ['data.object.mode']) === 'subscription') {
    return ignored('subscription checkout: counted by its invoices');
  }
  if (pickText(body, ['data.object.payment_status']) !== 'paid') {
    return ignored('checkout not paid yet');
  }
  return record(facts, {
    id: [...under('data.object', PAYMENT_INTENT), 'data.object.id'],
    status: 'SOLD',
    amount: pick(body, 'data.object.amount_total'),
    occurredAt: pick(body, 'created'),
  });
}

function invoiceSale(facts: EventFacts): ParseOutcome {
  const { body } = facts;
  const paid = readAmount(pick(body, 'data.object.amount_paid'));
  // A trial's or a fully credited invoice moves no money.
  if (paid === 0) return ignored('invoice paid nothing');
  return record(facts, {
    id: [
      ...under('data.object', PAYMENT_INTENT),
      // API versions from 2025-03-31 list the invoice's payments instead.
      ...under('data.object.payments.data.0.payment', PAYMENT_INTENT),
      'data.object.id',
    ],
    status: 'SOLD',
    amount: paid,
    occurredAt: pick(body, 'data.object.status_transitions.paid_at') ?? pick(body, 'created'),
  });
}

function refund(facts: EventFacts): ParseOutcome {
  const { body } = facts;
  const divisor = divisorOf(facts.currency ?? '');
  const refunded = readAmount(pick(body, 'data.object.amount_refunded'));
  const charged = readAmount(pick(body, 'data.object.amount'));
  if (refunded === null || charged === null) return unparsed('no usable refunded amount');
  const outcome = record(facts, {
    id: [...under('data.object', PAYMENT_INTENT), 'data.object.invoice', 'data.object.id'],
    status: 'RETURNED',
    amount: refunded,
    // The event's own time: the day of the refund, not of the sale.
    occurredAt: pick(body, 'created'),
  });
  if (outcome.kind !== 'records') return outcome;
  const refundedSoFar = { total: refunded / divisor, payment: charged / divisor };
  return { kind: 'records', records: outcome.records.map((item) => ({ ...item, refundedSoFar })) };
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
  // Test-mode events (and the dashboard's "send test webhook") move no money.
  if (pick(call.body, 'livemode') === false) return testCall(`test mode ${type}`);
  const facts = {
    body: call.body,
    currency: pickText(call.body, ['data.object.currency'])?.toUpperCase(),
    receivedAt: call.receivedAt,
  };
  if (CHECKOUT_EVENTS.includes(type)) return checkoutSale(facts);
  if (INVOICE_EVENTS.includes(type)) return invoiceSale(facts);
  if (type === REFUND_EVENT) return refund(facts);
  return ignored(`event ${type}`);
};

const id = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

// A one-off checkout for a sale, and a whole refund of its charge for a refund.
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
      ? {
          ...common,
          id: id(input.test ? 'cs_test' : 'cs_live'),
          object: 'checkout.session',
          amount_total: minor,
          mode: 'payment',
          status: 'complete',
          payment_status: 'paid',
        }
      : {
          ...common,
          id: id('ch'),
          object: 'charge',
          amount: minor,
          amount_refunded: minor,
          refunded: true,
          paid: true,
          description: input.productName,
        };
  const body = JSON.stringify({
    id: id('evt'),
    object: 'event',
    api_version: '2024-06-20',
    created: Math.floor(input.occurredAt.getTime() / 1000),
    livemode: !input.test,
    type: input.status === 'SOLD' ? CHECKOUT_EVENTS[0] : REFUND_EVENT,
    data: { object },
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

export const stripe: PlatformIngest = { parse, build, sendsTest: true };
