import { randomUUID } from 'node:crypto';

import { isRecord, pick, pickFirst, pickText } from '../fields.ts';
import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { builtFee, builtPrice } from './mapped.ts';
import { ignored, notAnObject, rejected, single, testCall, unparsed } from './outcomes.ts';
import { hmacHex, sameSecret } from './signatures.ts';
import { BRAZIL_ZONE, formatLocal } from './values.ts';

// The order webhook: the order itself, flat or under `order`, signed in the query string
// with HMAC-SHA1 of the raw body keyed with the account's token.
const SOLD = ['paid'];
const RETURNED = ['refunded', 'chargedback'];

// The panel's test webhook is an order of John Doe's, at a reserved domain no buyer has.
const isTestOrder = (order: unknown) =>
  pickText(order, ['Customer.email'])?.toLowerCase() === 'johndoe@example.com' &&
  pickText(order, ['Customer.full_name'])?.toLowerCase() === 'john doe';

const parse: PlatformParser = (call, keys) => {
  if (!keys.key) return rejected('no token stored');
  const signature = call.query.signature;
  if (!signature || !sameSecret(signature, hmacHex('sha1', keys.key, call.rawBody))) {
    return rejected('signature does not match');
  }
  const refused = notAnObject(call.body);
  if (refused) return refused;
  const order = isRecord(pick(call.body, 'order')) ? pick(call.body, 'order') : call.body;
  if (isTestOrder(order)) return testCall('test order of John Doe');
  const orderStatus = pickText(order, ['order_status']);
  if (!orderStatus) return unparsed('no order status');
  const status = SOLD.includes(orderStatus)
    ? 'SOLD'
    : RETURNED.includes(orderStatus)
      ? 'RETURNED'
      : null;
  if (!status) return ignored(`order ${orderStatus}`);
  const when = status === 'SOLD' ? ['approved_date', 'created_at'] : ['refunded_at', 'updated_at'];
  return single({
    externalId: pick(order, 'order_id'),
    status,
    // In cents: what this account earns (the producer's net of fees and affiliates, or the
    // affiliate's commission), and what the buyer was charged.
    amount: pickFirst(order, ['Commissions.my_commission', 'Commissions.charge_amount'])?.value,
    price: pick(order, 'Commissions.charge_amount'),
    divisor: 100,
    currency: pick(order, 'Commissions.currency'),
    // A Brazilian platform: reais unless it says otherwise.
    defaultCurrency: 'BRL',
    productName: pick(order, 'Product.product_name'),
    defaultProduct: 'Kiwify',
    occurredAt: pickText(order, when),
    receivedAt: call.receivedAt,
    zone: BRAZIL_ZONE,
  });
};

const cents = (value: number) => Math.round(value * 100);

const build: CallBuilder = (input) => {
  const sold = input.status === 'SOLD';
  const at = formatLocal(input.occurredAt);
  const price = builtPrice(input);
  const body = JSON.stringify({
    order_id: input.externalId,
    order_ref: input.externalId.slice(0, 7),
    order_status: sold ? SOLD[0] : RETURNED[0],
    webhook_event_type: sold ? 'order_approved' : 'order_refunded',
    payment_method: 'credit_card',
    created_at: at,
    updated_at: at,
    approved_date: at,
    refunded_at: sold ? null : at,
    Product: { product_id: randomUUID(), product_name: input.productName },
    Customer: input.test
      ? { full_name: 'John Doe', email: 'johndoe@example.com' }
      : { full_name: 'Comprador Teste', email: 'comprador@example.com' },
    Commissions: {
      charge_amount: cents(price),
      product_base_price: cents(price),
      kiwify_fee: cents(builtFee(price, input.amount, input.currency)),
      currency: input.currency,
      my_commission: cents(input.amount),
    },
  });
  return {
    method: 'POST',
    query: { signature: hmacHex('sha1', input.keys.key ?? '', body) },
    headers: { 'content-type': 'application/json' },
    body,
  };
};

export const kiwify: PlatformIngest = { parse, build, sendsTest: true };
