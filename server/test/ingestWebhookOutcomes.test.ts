import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import type { RawCall } from '../src/ingest/types.ts';
import {
  STORED,
  PLATFORMS,
  toCall,
  jsonCall,
  formCall,
  parse,
  kiwifyCall,
  stripeCall,
  clickbankCall,
  authenticated,
  type PlatformName,
} from './webhookCalls.ts';

describe('webhook platforms keep authentic calls that are not sales out of the counts', () => {
  const hottok = { 'x-hotmart-hottok': STORED.hotmart.key ?? '' };
  const cases: [string, PlatformName, () => RawCall][] = [
    [
      'hotmart purchase completed',
      'hotmart',
      () => jsonCall({ event: 'PURCHASE_COMPLETE' }, hottok),
    ],
    [
      'hotmart boleto printed',
      'hotmart',
      () => jsonCall({ event: 'PURCHASE_BILLET_PRINTED' }, hottok),
    ],
    ['kiwify waiting payment', 'kiwify', () => kiwifyCall({ order_status: 'waiting_payment' })],
    [
      'stripe unpaid checkout',
      'stripe',
      () =>
        stripeCall({
          type: 'checkout.session.completed',
          livemode: true,
          data: { object: { payment_status: 'unpaid' } },
        }),
    ],
    [
      'stripe test mode',
      'stripe',
      () =>
        stripeCall({
          type: 'checkout.session.completed',
          livemode: false,
          data: { object: { payment_status: 'paid' } },
        }),
    ],
    [
      'clickbank test',
      'clickbank',
      () => clickbankCall(JSON.stringify({ transactionType: 'TEST', receipt: 'R' })),
    ],
    [
      'monetizze completed sale',
      'monetizze',
      () =>
        formCall({
          chave_unica: STORED.monetizze.key ?? '',
          'venda[codigo]': '9',
          'venda[codigo_status]': '6',
        }),
    ],
    [
      'monetizze awaiting payment',
      'monetizze',
      () =>
        jsonCall({
          chave_unica: STORED.monetizze.key,
          venda: { codigo: '9', status: 'Aguardando pagamento' },
        }),
    ],
    [
      'braip awaiting payment',
      'braip',
      () =>
        formCall({
          basic_authentication: STORED.braip.key ?? '',
          trans_key: 'B',
          trans_status: 'Aguardando Pagamento',
        }),
    ],
    [
      'perfect pay completed',
      'perfectpay',
      () =>
        jsonCall({
          token: STORED.perfectpay.key,
          code: 'PP',
          sale_status_enum: 10,
          sale_amount: 5,
        }),
    ],
  ];
  // The platforms' own test calls are kept apart from what is merely not counted.
  const TESTS = new Set(['stripe test mode', 'clickbank test']);
  for (const [label, platform, call] of cases) {
    const kind = TESTS.has(label) ? 'test' : 'ignored';
    it(label, () => assert.equal(parse(platform, call()).kind, kind));
  }
});

describe('webhook platforms keep unreadable authentic calls as unparsed', () => {
  const hottok = { 'x-hotmart-hottok': STORED.hotmart.key ?? '' };
  const cases: [string, PlatformName, () => RawCall][] = [
    ['hotmart body that is not JSON', 'hotmart', () => jsonCall('{"event":', hottok)],
    [
      'hotmart sale without a transaction',
      'hotmart',
      () =>
        jsonCall(
          { event: 'PURCHASE_APPROVED', data: { purchase: { price: { value: 5 } } } },
          hottok,
        ),
    ],
    [
      'hotmart negative price',
      'hotmart',
      () =>
        jsonCall(
          {
            event: 'PURCHASE_APPROVED',
            data: { purchase: { transaction: 'T', price: { value: -5 } } },
          },
          hottok,
        ),
    ],
    [
      'kiwify signed text that is not JSON',
      'kiwify',
      () => {
        const signature = createHmac('sha1', STORED.kiwify.key ?? '')
          .update('oops')
          .digest('hex');
        return toCall({
          method: 'POST',
          query: { signature },
          headers: { 'content-type': 'application/json' },
          body: 'oops',
        });
      },
    ],
    [
      'kiwify amount that is not a number',
      'kiwify',
      () =>
        kiwifyCall({ order_id: 'K', order_status: 'paid', Commissions: { charge_amount: 'lots' } }),
    ],
    ['stripe event without a type', 'stripe', () => stripeCall({ data: {} })],
    ['clickbank body without a notification', 'clickbank', () => jsonCall({ hello: 'world' })],
    [
      'clickbank iv of the wrong size',
      'clickbank',
      () => jsonCall({ notification: 'AAAA', iv: 'AAAA' }),
    ],
    [
      'clickbank sale in an odd currency',
      'clickbank',
      () =>
        clickbankCall(
          JSON.stringify({
            transactionType: 'SALE',
            receipt: 'R',
            totalAccountAmount: 5,
            currency: 'dollars',
          }),
        ),
    ],
    [
      'monetizze sale with an unreadable amount',
      'monetizze',
      () =>
        formCall({
          chave_unica: STORED.monetizze.key ?? '',
          'venda[codigo]': '9',
          'venda[codigo_status]': '2',
          'venda[valor]': 'abc',
        }),
    ],
    [
      'braip status no one has mapped',
      'braip',
      () =>
        formCall({
          basic_authentication: STORED.braip.key ?? '',
          trans_key: 'B',
          trans_status: 'Em órbita',
          trans_value: '100',
        }),
    ],
    [
      'perfect pay without a status',
      'perfectpay',
      () => jsonCall({ token: STORED.perfectpay.key, code: 'PP' }),
    ],
    [
      'perfect pay currency code no one has mapped',
      'perfectpay',
      () =>
        jsonCall({
          token: STORED.perfectpay.key,
          code: 'PP',
          sale_status_enum: 2,
          sale_amount: 5,
          currency_enum: 7,
        }),
    ],
  ];
  for (const [label, platform, call] of cases) {
    it(label, () => assert.equal(parse(platform, call()).kind, 'unparsed'));
  }

  const strange: unknown[] = [
    null,
    'text',
    42,
    [],
    [1, 2],
    { __proto__: { event: 'x' } },
    { data: null },
  ];
  for (const platform of PLATFORMS) {
    it(`${platform}: odd bodies never throw`, () => {
      for (const body of strange) {
        const call = { ...authenticated(platform, JSON.stringify(body)), body };
        const outcome = parse(platform, call);
        assert.ok(
          ['rejected', 'unparsed'].includes(outcome.kind),
          `${JSON.stringify(body)}: ${outcome.kind}`,
        );
      }
    });
  }
});
