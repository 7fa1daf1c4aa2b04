import { randomUUID } from 'node:crypto';

import { pick, pickText } from '../fields.ts';
import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { ignored, notAnObject, rejected, single, unparsed } from './outcomes.ts';
import { sameSecret } from './signatures.ts';

// Webhook 2.0.0: one JSON event per change of a purchase, authenticated by the account's hottok.
const SOLD = 'PURCHASE_APPROVED';
const RETURNED = ['PURCHASE_REFUNDED', 'PURCHASE_CHARGEBACK'];
// Sent when the guarantee period ends: the approved sale again, not a new one.
const COMPLETE = 'PURCHASE_COMPLETE';

const parse: PlatformParser = (call, keys) => {
  if (!keys.key) return rejected('no hottok stored');
  const hottok = call.headers['x-hotmart-hottok'] || pickText(call.body, ['hottok']);
  if (!hottok || !sameSecret(hottok, keys.key)) return rejected('hottok does not match');
  const refused = notAnObject(call.body);
  if (refused) return refused;
  const event = pickText(call.body, ['event']);
  if (!event) return unparsed('no event');
  if (event === COMPLETE) return ignored('purchase completed (already counted as approved)');
  const status = event === SOLD ? 'SOLD' : RETURNED.includes(event) ? 'RETURNED' : null;
  if (!status) return ignored(`event ${event}`);
  return single({
    externalId: pick(call.body, 'data.purchase.transaction'),
    status,
    amount: pick(call.body, 'data.purchase.price.value'),
    currency: pick(call.body, 'data.purchase.price.currency_value'),
    // Hotmart sells in many currencies and always names it; BRL is its home market.
    defaultCurrency: 'BRL',
    productName: pick(call.body, 'data.product.name'),
    defaultProduct: 'Hotmart',
    occurredAt: pick(call.body, 'data.purchase.approved_date') ?? pick(call.body, 'creation_date'),
    receivedAt: call.receivedAt,
  });
};

const build: CallBuilder = (input) => {
  const sold = input.status === 'SOLD';
  const approved = input.occurredAt.getTime();
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-hotmart-hottok': input.keys.key ?? '' },
    body: JSON.stringify({
      id: randomUUID(),
      creation_date: approved,
      event: sold ? SOLD : RETURNED[0],
      version: '2.0.0',
      data: {
        product: { id: 1000001, ucode: randomUUID(), name: input.productName },
        buyer: { email: 'comprador@example.com', name: 'Comprador Teste' },
        purchase: {
          transaction: input.externalId,
          status: sold ? 'APPROVED' : 'REFUNDED',
          approved_date: approved,
          order_date: approved,
          price: { value: input.amount, currency_value: input.currency },
          payment: { type: 'CREDIT_CARD', installments_number: 1 },
        },
      },
    }),
  };
};

export const hotmart: PlatformIngest = { parse, build };
