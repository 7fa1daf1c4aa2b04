import { randomUUID } from 'node:crypto';

import { pick, pickText } from '../fields.ts';
import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import type { ShareList } from './fieldMaps.ts';
import { builtFee, builtPrice, sellerShare } from './mapped.ts';
import { ignored, notAnObject, rejected, single, testCall, unparsed } from './outcomes.ts';
import { sameSecret } from './signatures.ts';
import { readCurrency } from './values.ts';

// Webhook 2.0.0: one JSON event per change of a purchase, authenticated by the account's hottok.
const SOLD = 'PURCHASE_APPROVED';
const RETURNED = ['PURCHASE_REFUNDED', 'PURCHASE_CHARGEBACK'];
// Sent when the guarantee period ends: the approved sale again, not a new one.
const COMPLETE = 'PURCHASE_COMPLETE';

// The producer's call lists the marketplace's fee and every party's commission; an affiliate's
// or a coproducer's lists only their own beside the fee. Add-ons are apps', not a seller's.
const SHARES: ShareList = {
  list: 'data.commissions',
  amount: { path: 'value', unit: 'reais' },
  role: ['source'],
  producer: ['PRODUCER'],
  platform: ['MARKETPLACE', 'ADDON'],
};

// The panel's "send test" events are about product 0.
const isTestEvent = (body: unknown) => /^0+$/.test(pickText(body, ['data.product.id']) ?? '');

const parse: PlatformParser = (call, keys) => {
  if (!keys.key) return rejected('no hottok stored');
  const hottok = call.headers['x-hotmart-hottok'] || pickText(call.body, ['hottok']);
  if (!hottok || !sameSecret(hottok, keys.key)) return rejected('hottok does not match');
  const refused = notAnObject(call.body);
  if (refused) return refused;
  const event = pickText(call.body, ['event']);
  if (!event) return unparsed('no event');
  if (isTestEvent(call.body)) return testCall(`test event ${event}`);
  if (event === COMPLETE) return ignored('purchase completed (already counted as approved)');
  const status = event === SOLD ? 'SOLD' : RETURNED.includes(event) ? 'RETURNED' : null;
  if (!status) return ignored(`event ${event}`);
  const share = sellerShare(SHARES, call.body);
  if (share === 'unclear') return unparsed("several commissions, none the producer's");
  const price = pick(call.body, 'data.purchase.price.value');
  const priceCurrency = pick(call.body, 'data.purchase.price.currency_value');
  const shareCurrency = share === 'none listed' ? undefined : pick(share.entry, 'currency_value');
  const currency = shareCurrency ?? priceCurrency;
  // A buyer abroad pays in their currency while the commission comes in the seller's: a price
  // in another currency than the share's is not kept beside it.
  const sameCurrency = readCurrency(priceCurrency, 'BRL') === readCurrency(currency, 'BRL');
  return single({
    externalId: pick(call.body, 'data.purchase.transaction'),
    status,
    amount: share === 'none listed' ? price : share.amount,
    ...(sameCurrency ? { price } : {}),
    currency,
    // Hotmart sells in many currencies and always names it; BRL is its home market.
    defaultCurrency: 'BRL',
    productName: pick(call.body, 'data.product.name'),
    defaultProduct: 'Hotmart',
    // A refund or chargeback happens when the event is created, not when the sale was approved.
    occurredAt:
      status === 'SOLD'
        ? (pick(call.body, 'data.purchase.approved_date') ?? pick(call.body, 'creation_date'))
        : pick(call.body, 'creation_date'),
    receivedAt: call.receivedAt,
  });
};

const build: CallBuilder = (input) => {
  const sold = input.status === 'SOLD';
  const at = input.occurredAt.getTime();
  const price = builtPrice(input);
  const money = (value: number) => ({ value, currency_value: input.currency });
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-hotmart-hottok': input.keys.key ?? '' },
    body: JSON.stringify({
      id: randomUUID(),
      creation_date: at,
      event: sold ? SOLD : RETURNED[0],
      version: '2.0.0',
      data: {
        product: { id: input.test ? 0 : 1000001, ucode: randomUUID(), name: input.productName },
        buyer: { email: 'comprador@example.com', name: 'Comprador Teste' },
        producer: { name: 'Produtor Teste' },
        commissions: [
          { ...money(builtFee(price, input.amount, input.currency)), source: 'MARKETPLACE' },
          { ...money(input.amount), source: 'PRODUCER' },
        ],
        purchase: {
          transaction: input.externalId,
          status: sold ? 'APPROVED' : 'REFUNDED',
          approved_date: at,
          order_date: at,
          price: money(price),
          full_price: money(price),
          payment: { type: 'CREDIT_CARD', installments_number: 1 },
        },
      },
    }),
  };
};

export const hotmart: PlatformIngest = { parse, build, sendsTest: true };
