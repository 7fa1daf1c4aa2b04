// What each platform credits the seller who connected it, read out of the samples kept in
// fixtures/ (SOURCES.md names where each comes from, and what in it was changed): "documented"
// is a platform's own example, "received" a call kept by someone who got it, and the rest are
// made of documented fields. Each case names its sample and what the case changes in it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ParsedRecord, RawCall } from '../src/ingest/types.ts';
import {
  STORED,
  formCall,
  formFixture,
  jsonCall,
  jsonFixture,
  kiwifyCall,
  parse,
  recordsOf,
  type PlatformName,
} from './webhookCalls.ts';

type Json = Record<string, unknown>;
type Fields = Record<string, string>;

// Hotmart's webhook 2.0.0 examples (developers.hotmart.com, purchase-webhook), as kept in
// michael-lourenco/controle-de-eventos, documentacao/payloads-webhook.md.
const HOTMART_SALE = jsonFixture('hotmart/purchase-approved.json');
const HOTMART_CHARGEBACK = jsonFixture('hotmart/purchase-chargeback.json');
const HOTMART_TEST = jsonFixture('hotmart/test-purchase-approved.json');
// A webhook received from Perfect Pay, kept in leadbaze-io/leadbaze,
// backend/test-updated-webhook.js.
const PERFECTPAY_SALE = jsonFixture('perfectpay/sale-approved.json');
// Made up on the fields Monetizze documents in Monetizze/ExemploPOSTCallback, exemplo.php.
const MONETIZZE_SALE = formFixture('monetizze/sale-finalizada.txt');
// Made up: no published sample was found (SOURCES.md says on which fields).
const KIWIFY_SALE = jsonFixture('kiwify/order-approved.json');
const KIWIFY_TEST = jsonFixture('kiwify/test-order.json');
const BRAIP_SALE = formFixture('braip/sale-approved.txt');

const hotmartCall = (body: Json) =>
  jsonCall(body, { 'x-hotmart-hottok': STORED.hotmart.key ?? '' });

// A copy of a sample with `change` applied to it.
function changed(sample: Json, change: (copy: Json) => void): Json {
  const copy = structuredClone(sample);
  change(copy);
  return copy;
}
const hotmartData = (body: Json) => body.data as Json;
const withCommissions = (commissions: unknown[]) => (body: Json) => {
  hotmartData(body).commissions = commissions;
};
const brl = (value: number, source: string) => ({ value, source, currency_value: 'BRL' });

const perfectpayWith = (changes: Json) => ({ ...PERFECTPAY_SALE, ...changes });
const PP_PRODUCER = (PERFECTPAY_SALE.commission as Json[])[0];
const PP_FEE = (PERFECTPAY_SALE.commission as Json[])[1];
const PP_AFFILIATE = {
  affiliation_code: 'PPAF7K2M',
  affiliation_type_enum: 2,
  affiliation_type_enum_key: 'affiliate',
  commission_amount: 1.5,
  currency_enum: 1,
  currency_enum_key: 'BRL',
};

const kiwifyWith = (commissions: Json, changes: Json = {}) => ({
  ...KIWIFY_SALE,
  ...changes,
  Commissions: { ...(KIWIFY_SALE.Commissions as Json), ...commissions },
});

// Form fields with some replaced and, for `null`, taken away.
function fieldsWith(sample: Fields, changes: Record<string, string | null>): Fields {
  const fields = { ...sample };
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) delete fields[name];
    else fields[name] = value;
  }
  return fields;
}
const WITHOUT_MONETIZZE_COMMISSIONS = Object.fromEntries(
  Object.keys(MONETIZZE_SALE)
    .filter((name) => name.startsWith('comissoes['))
    .map((name) => [name, null]),
);
const WITHOUT_BRAIP_COMMISSIONS = Object.fromEntries(
  Object.keys(BRAIP_SALE)
    .filter((name) => name.startsWith('commissions['))
    .map((name) => [name, null]),
);

type SaleCase = {
  label: string;
  platform: PlatformName;
  call: () => RawCall;
  amount: number;
  // Left out when the call's price is not to be kept.
  price?: number;
  currency?: string;
};

const SALES: SaleCase[] = [
  {
    label: 'hotmart documented sale: the producer’s commission',
    platform: 'hotmart',
    call: () => hotmartCall(HOTMART_SALE),
    amount: 1350.5,
    price: 1500,
  },
  {
    label: 'hotmart documented sale sent to its affiliate: only the affiliate’s commission listed',
    platform: 'hotmart',
    call: () =>
      hotmartCall(
        changed(HOTMART_SALE, withCommissions([brl(149.5, 'MARKETPLACE'), brl(525, 'AFFILIATE')])),
      ),
    amount: 525,
    price: 1500,
  },
  {
    label: 'hotmart documented sale with an affiliate and a coproducer: still the producer’s',
    platform: 'hotmart',
    call: () =>
      hotmartCall(
        changed(
          HOTMART_SALE,
          withCommissions([
            brl(149.5, 'MARKETPLACE'),
            brl(525, 'AFFILIATE'),
            brl(412.75, 'COPRODUCER'),
            brl(412.75, 'PRODUCER'),
          ]),
        ),
      ),
    amount: 412.75,
    price: 1500,
  },
  {
    label: 'hotmart documented sale paid in dollars, commission in reais: the price is not kept',
    platform: 'hotmart',
    call: () =>
      hotmartCall(
        changed(HOTMART_SALE, (body) => {
          const purchase = hotmartData(body).purchase as Json;
          purchase.price = { value: 300, currency_value: 'USD' };
        }),
      ),
    amount: 1350.5,
    currency: 'BRL',
  },
  {
    label: 'hotmart documented sale without commissions: the price',
    platform: 'hotmart',
    call: () => hotmartCall(changed(HOTMART_SALE, (body) => delete hotmartData(body).commissions)),
    amount: 1500,
    price: 1500,
  },
  {
    label: 'kiwify order: my_commission, in cents, beside the charge',
    platform: 'kiwify',
    call: () => kiwifyCall(KIWIFY_SALE),
    amount: 86.33,
    price: 97,
  },
  {
    label: 'kiwify order sent to its affiliate: the affiliate’s my_commission',
    platform: 'kiwify',
    call: () => kiwifyCall(kiwifyWith({ my_commission: 4000 }, { sale_type: 'affiliate' })),
    amount: 40,
    price: 97,
  },
  {
    label: 'kiwify order without my_commission: the charge',
    platform: 'kiwify',
    call: () => kiwifyCall(kiwifyWith({ my_commission: undefined })),
    amount: 97,
    price: 97,
  },
  {
    label: 'perfect pay received webhook: the webhook owner’s commission',
    platform: 'perfectpay',
    call: () => jsonCall(PERFECTPAY_SALE),
    amount: 3.6,
    price: 5,
  },
  {
    label: 'perfect pay received webhook owned by the affiliate: the affiliate’s commission',
    platform: 'perfectpay',
    call: () =>
      jsonCall(
        perfectpayWith({
          webhook_owner: PP_AFFILIATE.affiliation_code,
          commission: [{ ...PP_PRODUCER, commission_amount: 2.1 }, PP_AFFILIATE, PP_FEE],
        }),
      ),
    amount: 1.5,
    price: 5,
  },
  {
    label: 'perfect pay received webhook naming no owner, with an affiliate: the producer’s',
    platform: 'perfectpay',
    call: () =>
      jsonCall(
        perfectpayWith({
          webhook_owner: undefined,
          commission: [PP_AFFILIATE, { ...PP_PRODUCER, commission_amount: 2.1 }, PP_FEE],
        }),
      ),
    amount: 2.1,
    price: 5,
  },
  {
    label: 'perfect pay received webhook without commissions: sale_amount',
    platform: 'perfectpay',
    call: () => jsonCall(perfectpayWith({ commission: undefined })),
    amount: 5,
    price: 5,
  },
  {
    label: 'monetizze postback to the producer: valorRecebido',
    platform: 'monetizze',
    call: () => formCall(MONETIZZE_SALE),
    amount: 1367,
    price: 1457,
  },
  {
    label: 'monetizze postback without valorRecebido, with an affiliate: the producer’s commission',
    platform: 'monetizze',
    call: () =>
      formCall(
        fieldsWith(MONETIZZE_SALE, {
          'venda[valorRecebido]': null,
          'comissoes[1][valor]': '929.90',
          'comissoes[2][tipo_comissao]': 'Último Clique',
          'comissoes[2][refAfiliado]': 'QH35553',
          'comissoes[2][valor]': '437.10',
        }),
      ),
    amount: 929.9,
    price: 1457,
  },
  {
    label: 'monetizze postback to a co-producer without valorRecebido: the co-producer’s',
    platform: 'monetizze',
    call: () =>
      formCall(
        fieldsWith(MONETIZZE_SALE, {
          'venda[valorRecebido]': null,
          'tipoPostback[codigo]': '3',
          'tipoPostback[descricao]': 'Co-Produtor',
          'comissoes[1][valor]': '1025.25',
          'comissoes[2][tipo_comissao]': 'Co-Produtor',
          'comissoes[2][valor]': '341.75',
        }),
      ),
    amount: 341.75,
    price: 1457,
  },
  {
    label: 'monetizze postback without valorRecebido or commissions: venda[valor]',
    platform: 'monetizze',
    call: () =>
      formCall(
        fieldsWith(MONETIZZE_SALE, {
          'venda[valorRecebido]': null,
          ...WITHOUT_MONETIZZE_COMMISSIONS,
        }),
      ),
    amount: 1457,
    price: 1457,
  },
  {
    label: 'braip postback with the producer’s and an affiliate’s commission: the producer’s',
    platform: 'braip',
    call: () => formCall(BRAIP_SALE),
    amount: 137.9,
    price: 197,
  },
  {
    label: 'braip postback to the affiliate, listing only its own commission',
    platform: 'braip',
    call: () =>
      formCall(
        fieldsWith(BRAIP_SALE, {
          ...WITHOUT_BRAIP_COMMISSIONS,
          'commissions[0][type]': 'Afiliado',
          'commissions[0][value]': '3940',
        }),
      ),
    amount: 39.4,
    price: 197,
  },
  {
    label: 'braip postback whose commission is written with decimals: taken as reais',
    platform: 'braip',
    call: () => formCall(fieldsWith(BRAIP_SALE, { 'commissions[0][value]': '137,90' })),
    amount: 137.9,
    price: 197,
  },
  {
    label: 'braip postback without commissions: trans_value',
    platform: 'braip',
    call: () => formCall(fieldsWith(BRAIP_SALE, WITHOUT_BRAIP_COMMISSIONS)),
    amount: 197,
    price: 197,
  },
];

const only = (records: ParsedRecord[]) => {
  assert.equal(records.length, 1);
  return records[0];
};

describe('webhook platforms count the seller’s share and keep the buyer’s price', () => {
  for (const sale of SALES) {
    it(sale.label, () => {
      const record = only(recordsOf(parse(sale.platform, sale.call())));
      assert.deepEqual(
        {
          status: record.status,
          amount: record.amount,
          price: record.price,
          currency: record.currency,
        },
        {
          status: 'SOLD',
          amount: sale.amount,
          price: sale.price,
          currency: sale.currency ?? 'BRL',
        },
      );
    });
  }
});

type RefundCase = {
  label: string;
  platform: PlatformName;
  sale: () => RawCall;
  refund: () => RawCall;
  // When the refund happened, out of the call it came in.
  refundedAt: (call: RawCall) => Date;
};

const REFUNDS: RefundCase[] = [
  {
    label: 'hotmart documented chargeback: on the event’s creation_date, not the approval',
    platform: 'hotmart',
    sale: () => hotmartCall(HOTMART_SALE),
    refund: () => hotmartCall(HOTMART_CHARGEBACK),
    refundedAt: () => new Date(1_763_247_745_854),
  },
  {
    label: 'hotmart documented sale refunded: a refund without its event date is dated on arrival',
    platform: 'hotmart',
    sale: () => hotmartCall(HOTMART_SALE),
    refund: () =>
      hotmartCall(
        changed(HOTMART_SALE, (body) => {
          body.event = 'PURCHASE_REFUNDED';
          delete body.creation_date;
        }),
      ),
    refundedAt: (call) => call.receivedAt,
  },
  {
    label: 'kiwify order refunded: on refunded_at, Brazilian time',
    platform: 'kiwify',
    sale: () => kiwifyCall(KIWIFY_SALE),
    refund: () =>
      kiwifyCall(
        kiwifyWith(
          {},
          {
            order_status: 'refunded',
            webhook_event_type: 'order_refunded',
            updated_at: '2025-03-20 14:00:00',
            refunded_at: '2025-03-20 14:00:00',
          },
        ),
      ),
    refundedAt: () => new Date('2025-03-20T17:00:00Z'),
  },
  {
    label: 'perfect pay received webhook refunded: it carries the sale’s dates only, so on arrival',
    platform: 'perfectpay',
    sale: () => jsonCall(PERFECTPAY_SALE),
    refund: () =>
      jsonCall(
        perfectpayWith({
          sale_status_enum: 7,
          sale_status_enum_key: 'refunded',
          sale_status_detail: 'refunded',
        }),
      ),
    refundedAt: (call) => call.receivedAt,
  },
  {
    label: 'perfect pay received webhook charged back: on arrival',
    platform: 'perfectpay',
    sale: () => jsonCall(PERFECTPAY_SALE),
    refund: () => jsonCall(perfectpayWith({ sale_status_enum: 9 })),
    refundedAt: (call) => call.receivedAt,
  },
  {
    label: 'monetizze postback devolvida: not on dataFinalizada, the sale’s, so on arrival',
    platform: 'monetizze',
    sale: () => formCall(MONETIZZE_SALE),
    refund: () =>
      formCall(
        fieldsWith(MONETIZZE_SALE, { 'venda[codigo_status]': '4', 'venda[status]': 'Devolvida' }),
      ),
    refundedAt: (call) => call.receivedAt,
  },
  {
    label: 'braip postback estornado: on trans_updatedate',
    platform: 'braip',
    sale: () => formCall(BRAIP_SALE),
    refund: () =>
      formCall(
        fieldsWith(BRAIP_SALE, {
          trans_status: 'Estornado',
          trans_updatedate: '2025-03-21 10:30:00',
        }),
      ),
    refundedAt: () => new Date('2025-03-21T13:30:00Z'),
  },
  {
    label: 'braip postback reembolsado without trans_updatedate: on arrival, not trans_createdate',
    platform: 'braip',
    sale: () => formCall(BRAIP_SALE),
    refund: () =>
      formCall(fieldsWith(BRAIP_SALE, { trans_status: 'Reembolsado', trans_updatedate: null })),
    refundedAt: (call) => call.receivedAt,
  },
];

describe('a refund takes back the share its sale counted, on the day it happened', () => {
  for (const { label, platform, sale, refund, refundedAt } of REFUNDS) {
    it(label, () => {
      const sold = only(recordsOf(parse(platform, sale())));
      const call = refund();
      const returned = only(recordsOf(parse(platform, call)));
      assert.deepEqual(
        [returned.status, returned.externalId, returned.amount, returned.price],
        ['RETURNED', sold.externalId, sold.amount, sold.price],
      );
      assert.equal(returned.occurredAt.toISOString(), refundedAt(call).toISOString());
      assert.notEqual(returned.occurredAt.getTime(), sold.occurredAt.getTime());
    });
  }
});

describe('a platform’s own test call is received but never counted', () => {
  const cases: [string, PlatformName, () => RawCall, () => RawCall][] = [
    [
      'hotmart documented test event (product 0); the same event for a real product counts',
      'hotmart',
      () => hotmartCall(HOTMART_TEST),
      () => hotmartCall(HOTMART_SALE),
    ],
    [
      'hotmart test event of any kind (product "00000"), here a chargeback',
      'hotmart',
      () =>
        hotmartCall(
          changed(HOTMART_CHARGEBACK, (body) => {
            (hotmartData(body).product as Json).id = '00000';
          }),
        ),
      () => hotmartCall(HOTMART_CHARGEBACK),
    ],
    [
      'kiwify panel test (John Doe, johndoe@example.com, no product); a real buyer counts',
      'kiwify',
      () => kiwifyCall(KIWIFY_TEST),
      () => kiwifyCall({ ...KIWIFY_TEST, Customer: KIWIFY_SALE.Customer }),
    ],
  ];
  for (const [label, platform, test, real] of cases) {
    it(label, () => {
      assert.equal(parse(platform, test()).kind, 'test');
      assert.equal(parse(platform, real()).kind, 'records');
    });
  }
});

describe('a call whose seller’s share cannot be told is kept raw, never counted at its price', () => {
  const cases: [string, PlatformName, () => RawCall][] = [
    [
      'hotmart documented sale with an affiliate and a coproducer but no producer',
      'hotmart',
      () =>
        hotmartCall(
          changed(
            HOTMART_SALE,
            withCommissions([brl(525, 'AFFILIATE'), brl(412.75, 'COPRODUCER')]),
          ),
        ),
    ],
    [
      'perfect pay received webhook owned by someone unlisted, with two non-producers',
      'perfectpay',
      () =>
        jsonCall(
          perfectpayWith({
            webhook_owner: 'PPA00000',
            commission: [
              PP_AFFILIATE,
              { ...PP_AFFILIATE, affiliation_code: 'PPAQ1W2E', affiliation_type_enum: 3 },
            ],
          }),
        ),
    ],
    [
      'perfect pay received webhook whose owner’s commission is not a number',
      'perfectpay',
      () =>
        jsonCall(perfectpayWith({ commission: [{ ...PP_PRODUCER, commission_amount: 'abc' }] })),
    ],
    [
      'kiwify order whose my_commission is not a number',
      'kiwify',
      () => kiwifyCall(kiwifyWith({ my_commission: 'lots' })),
    ],
    [
      'monetizze postback whose valorRecebido is not a number',
      'monetizze',
      () => formCall(fieldsWith(MONETIZZE_SALE, { 'venda[valorRecebido]': 'abc' })),
    ],
  ];
  for (const [label, platform, call] of cases) {
    it(label, () => assert.equal(parse(platform, call()).kind, 'unparsed'));
  }
});
