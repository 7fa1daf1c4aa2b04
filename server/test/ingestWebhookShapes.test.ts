import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RawCall } from '../src/ingest/types.ts';
import {
  STORED,
  jsonCall,
  formCall,
  parse,
  kiwifyCall,
  stripeCall,
  clickbankCall,
  recordsOf,
  type PlatformName,
} from './webhookCalls.ts';

describe('webhook platforms read the shapes each one documents', () => {
  it('hotmart: a chargeback is a refund, on the day of the event; the hottok may come in the body', () => {
    const body = {
      event: 'PURCHASE_CHARGEBACK',
      creation_date: 1_700_086_400_000,
      hottok: STORED.hotmart.key,
      data: {
        product: { name: 'Mentoria' },
        purchase: {
          transaction: 'HP1',
          approved_date: 1_700_000_000_000,
          price: { value: '49.9', currency_value: 'brl' },
        },
      },
    };
    assert.deepEqual(recordsOf(parse('hotmart', jsonCall(body))), [
      {
        externalId: 'HP1',
        status: 'RETURNED',
        amount: 49.9,
        price: 49.9,
        currency: 'BRL',
        productName: 'Mentoria',
        occurredAt: new Date(1_700_086_400_000),
      },
    ]);
  });

  it('kiwify: an order wrapped in `order`, chargedback, amount in cents, Brazilian time', () => {
    const body = {
      order: {
        order_id: 'ord-1',
        order_status: 'chargedback',
        refunded_at: '2025-01-02 10:00:00',
        Product: { product_name: 'Ebook' },
        Commissions: { charge_amount: 4990, currency: 'BRL' },
      },
    };
    assert.deepEqual(recordsOf(parse('kiwify', kiwifyCall(body))), [
      {
        externalId: 'ord-1',
        status: 'RETURNED',
        amount: 49.9,
        price: 49.9,
        currency: 'BRL',
        productName: 'Ebook',
        occurredAt: new Date('2025-01-02T13:00:00Z'),
      },
    ]);
  });

  it('stripe: a sale and its refund share the payment intent; yen has no cents', () => {
    const created = Math.floor(Date.now() / 1000);
    const sale = stripeCall({
      type: 'checkout.session.completed',
      created,
      data: {
        object: {
          id: 'cs_1',
          payment_intent: 'pi_1',
          payment_status: 'paid',
          amount_total: 5000,
          currency: 'jpy',
          line_items: { data: [{ description: 'Plano anual' }] },
        },
      },
    });
    const refund = stripeCall({
      type: 'charge.refunded',
      created,
      data: {
        object: {
          id: 'ch_1',
          payment_intent: 'pi_1',
          amount: 5000,
          amount_refunded: 2000,
          currency: 'jpy',
        },
      },
    });
    const [sold] = recordsOf(parse('stripe', sale));
    const [returned] = recordsOf(parse('stripe', refund));
    assert.deepEqual(
      [sold.externalId, sold.amount, sold.currency, sold.productName],
      ['pi_1', 5000, 'JPY', 'Plano anual'],
    );
    assert.deepEqual(
      [returned.externalId, returned.amount, returned.productName],
      ['pi_1', 2000, 'Stripe'],
    );
    assert.equal(returned.occurredAt.getTime(), created * 1000);
  });

  it('stripe: without a payment intent, the session and the charge keep their own ids', () => {
    const call = stripeCall({
      type: 'checkout.session.completed',
      data: {
        object: {
          id: 'cs_sub',
          payment_intent: null,
          payment_status: 'paid',
          amount_total: 1999,
          currency: 'eur',
        },
      },
    });
    const [record] = recordsOf(parse('stripe', call));
    assert.deepEqual([record.externalId, record.amount, record.currency], ['cs_sub', 19.99, 'EUR']);
  });

  it('clickbank: a chargeback comes negative and is counted as a positive refund', () => {
    const call = clickbankCall(
      JSON.stringify({
        transactionType: 'CGBK',
        receipt: 'CB9',
        totalAccountAmount: -37.5,
        transactionTime: '2025-02-01T08:00:00-08:00',
        lineItems: [{ productTitle: 'Guia' }],
      }),
    );
    assert.deepEqual(recordsOf(parse('clickbank', call)), [
      {
        externalId: 'CB9',
        status: 'RETURNED',
        amount: 37.5,
        currency: 'USD',
        productName: 'Guia',
        occurredAt: new Date('2025-02-01T16:00:00Z'),
      },
    ]);
  });

  it('monetizze: nested JSON with the status as text and the amount in Brazilian format', () => {
    // A refund's call carries the sale's dates only: it is dated when it arrives.
    const call = jsonCall({
      chave_unica: STORED.monetizze.key,
      produto: { nome: 'Planilha' },
      venda: {
        codigo: 777,
        status: 'Devolvida',
        valor: '1.234,50',
        dataFinalizada: '2025-04-01 09:30:00',
      },
    });
    assert.deepEqual(recordsOf(parse('monetizze', call)), [
      {
        externalId: '777',
        status: 'RETURNED',
        amount: 1234.5,
        price: 1234.5,
        currency: 'BRL',
        productName: 'Planilha',
        occurredAt: call.receivedAt,
      },
    ]);
  });

  const mapped: [string, PlatformName, RawCall, [string, string, number, string]][] = [
    [
      'braip JSON with accents and capitals changed, amount with decimals',
      'braip',
      jsonCall({
        token: STORED.braip.key,
        transaction_id: 'BR1',
        status: 'ESTORNADO',
        amount: '19,90',
        product: { name: 'Aula' },
      }),
      ['BR1', 'RETURNED', 19.9, 'Aula'],
    ],
    [
      'braip cents written as a decimal are taken as reais',
      'braip',
      formCall({
        basic_authentication: STORED.braip.key ?? '',
        trans_key: 'BR2',
        trans_status: 'pagamento aprovado',
        trans_value: '97.00',
      }),
      ['BR2', 'SOLD', 97, 'Braip'],
    ],
    [
      'perfect pay form with bracket keys, chargeback',
      'perfectpay',
      formCall({
        token: STORED.perfectpay.key ?? '',
        code: 'PP9',
        sale_status_enum: '9',
        sale_amount: '10.5',
        'product[name]': 'Kit',
      }),
      ['PP9', 'RETURNED', 10.5, 'Kit'],
    ],
  ];
  for (const [label, platform, call, expected] of mapped) {
    it(label, () => {
      const [record] = recordsOf(parse(platform, call));
      assert.deepEqual(
        [record.externalId, record.status, record.amount, record.productName],
        expected,
      );
    });
  }
});
