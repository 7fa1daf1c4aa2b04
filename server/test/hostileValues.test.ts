// Calls that carry what no platform would send, each family written its own way, through the
// tracking address: none may be counted, none may fail, and the sums stay what real sales make.
import assert from 'node:assert/strict';
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { CallOutcome } from '../src/db/schema.ts';
import { ingestFor } from '../src/ingest/registry.ts';
import {
  API_ROUTES,
  NOT_REQUIRED_KEY,
  TRACKING_SEGMENTS,
  type PlatformId,
} from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

// An amount in the sale's currency, which a family writes in its own unit; or a value sent as is.
type Amount = { units: number } | { raw: unknown };

type Values = {
  id: string;
  amount: Amount;
  currency: string;
  date: unknown;
  product: string;
  // The secret the call carries (or is signed or encrypted with); null leaves it out.
  token: string | null;
};

type Request = {
  method: 'GET' | 'POST';
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: string;
};

type Family = {
  platform: PlatformId;
  // What the user saved in the app; null for a network that needs nothing.
  key: string | null;
  signature?: string;
  currency: string;
  // Amounts in cents.
  minor?: boolean;
  // What its calls can say besides the sale's code and amount.
  carries: { token: boolean; currency: boolean; date: boolean; product: boolean };
  call: (values: Values, written: unknown) => Request;
};

const hmac = (algorithm: string, key: string, text: string) =>
  createHmac(algorithm, key).update(text).digest('hex');

const JSON_TYPE = { 'content-type': 'application/json' };

const json = (body: unknown, headers: Record<string, string> = {}): Request => ({
  method: 'POST',
  headers: { ...JSON_TYPE, ...headers },
  body: JSON.stringify(body),
});

// Form fields and query pairs are texts; a field left undefined is not sent.
const texts = (fields: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(fields)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => [name, String(value)]),
  );

const form = (fields: Record<string, unknown>): Request => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(texts(fields)).toString(),
});

const query = (fields: Record<string, unknown>): Request => ({
  method: 'GET',
  query: texts(fields),
});

const WEBHOOK = { token: true, currency: true, date: true, product: true };

// The buyer's price beside the seller's share, in the family's unit: the share is what counts.
const PRICE = 150;
const POSTBACK = { token: false, currency: true, date: true, product: true };

const FAMILIES: Family[] = [
  {
    platform: 'hotmart',
    key: 'hottok-hostile-1',
    currency: 'BRL',
    carries: WEBHOOK,
    call: (v, amount) =>
      json(
        {
          event: 'PURCHASE_APPROVED',
          data: {
            product: { name: v.product },
            purchase: {
              transaction: v.id,
              approved_date: v.date,
              price: { value: PRICE, currency_value: v.currency },
            },
            commissions: [{ value: amount, source: 'PRODUCER', currency_value: v.currency }],
          },
        },
        v.token === null ? {} : { 'x-hotmart-hottok': v.token },
      ),
  },
  {
    platform: 'kiwify',
    key: 'kiwify-hostile-1',
    currency: 'BRL',
    minor: true,
    carries: WEBHOOK,
    call: (v, amount) => {
      const body = JSON.stringify({
        order_id: v.id,
        order_status: 'paid',
        approved_date: v.date,
        Product: { product_name: v.product },
        Commissions: { charge_amount: PRICE * 100, my_commission: amount, currency: v.currency },
      });
      const query: Record<string, string> =
        v.token === null ? {} : { signature: hmac('sha1', v.token, body) };
      return { method: 'POST', query, headers: JSON_TYPE, body };
    },
  },
  {
    platform: 'stripe',
    key: 'sk_live_hostile',
    signature: 'whsec_hostile_1',
    currency: 'BRL',
    minor: true,
    carries: WEBHOOK,
    call: (v, amount) => {
      const body = JSON.stringify({
        type: 'checkout.session.completed',
        created: v.date,
        livemode: true,
        data: {
          object: {
            id: `cs_${v.id}`,
            payment_intent: v.id,
            payment_status: 'paid',
            amount_total: amount,
            currency: v.currency.toLowerCase(),
            metadata: { product_name: v.product },
          },
        },
      });
      const stamp = Math.floor(Date.now() / 1000);
      const signed: Record<string, string> =
        v.token === null
          ? {}
          : { 'stripe-signature': `t=${stamp},v1=${hmac('sha256', v.token, `${stamp}.${body}`)}` };
      return { method: 'POST', headers: { ...JSON_TYPE, ...signed }, body };
    },
  },
  {
    platform: 'clickbank',
    key: 'CBHOSTILE01',
    currency: 'USD',
    carries: WEBHOOK,
    call: (v, amount) => {
      const content = {
        transactionType: 'SALE',
        receipt: v.id,
        totalAccountAmount: amount,
        currency: v.currency,
        transactionTime: v.date,
        lineItems: [{ productTitle: v.product }],
      };
      // Its only credential is the encryption: without it the notification goes in the clear.
      if (v.token === null) return json(content);
      const key = createHash('sha1').update(v.token).digest('hex').slice(0, 32);
      const iv = randomBytes(16);
      const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), iv);
      const sealed = Buffer.concat([cipher.update(JSON.stringify(content)), cipher.final()]);
      return json({ notification: sealed.toString('base64'), iv: iv.toString('base64') });
    },
  },
  {
    platform: 'monetizze',
    key: 'chave-hostile-1',
    currency: 'BRL',
    // Monetizze sells in reais only and never names a currency.
    carries: { ...WEBHOOK, currency: false },
    call: (v, amount) =>
      form({
        chave_unica: v.token ?? undefined,
        'produto[nome]': v.product,
        'venda[codigo]': v.id,
        'venda[codigo_status]': '2',
        'venda[valor]': PRICE.toFixed(2),
        'venda[valorRecebido]': amount,
        'venda[dataFinalizada]': v.date,
      }),
  },
  {
    platform: 'braip',
    key: 'braip-hostile-1',
    currency: 'BRL',
    minor: true,
    carries: WEBHOOK,
    call: (v, amount) =>
      form({
        basic_authentication: v.token ?? undefined,
        trans_key: v.id,
        trans_status: 'Pagamento Aprovado',
        trans_value: PRICE * 100,
        'commissions[0][type]': 'Produtor',
        'commissions[0][value]': amount,
        trans_currency: v.currency,
        trans_updatedate: v.date,
        product_name: v.product,
      }),
  },
  {
    platform: 'perfectpay',
    key: 'pp-hostile-1',
    currency: 'BRL',
    carries: WEBHOOK,
    call: (v, amount) =>
      json({
        token: v.token ?? undefined,
        code: v.id,
        sale_status_enum: 2,
        sale_amount: PRICE,
        currency: v.currency,
        webhook_owner: 'PPA1HOST',
        commission: [{ affiliation_code: 'PPA1HOST', commission_amount: amount }],
        date_approved: v.date,
        product: { name: v.product },
      }),
  },
  {
    platform: 'buygoods',
    key: null,
    currency: 'USD',
    carries: { token: false, currency: false, date: false, product: false },
    call: (v, amount) => query({ orderid: v.id, amount, type: 'purchase' }),
  },
  {
    platform: 'digistore24',
    key: null,
    currency: 'USD',
    carries: POSTBACK,
    call: (v, amount) =>
      query({
        order_id: v.id,
        amount_affiliate: amount,
        currency: v.currency,
        product_name: v.product,
        datetime_unix: v.date,
        transaction_type: 'payment',
        is_test: 'N',
      }),
  },
  {
    platform: 'smartadv',
    key: null,
    currency: 'USD',
    carries: POSTBACK,
    call: (v, amount) =>
      query({
        order_id: v.id,
        payout_amount: amount,
        offer_currency: v.currency,
        offer_name: v.product,
        timestamp: v.date,
        event_name: 'Purchase',
      }),
  },
  {
    platform: 'drcash',
    key: null,
    currency: 'USD',
    carries: POSTBACK,
    call: (v, amount) =>
      query({
        uuid: v.id,
        payment: amount,
        currency: v.currency,
        offer: v.product,
        date: v.date,
        status: 'approved',
      }),
  },
  {
    platform: 'nutriprofits',
    key: null,
    currency: 'USD',
    // The payout's field names its currency.
    carries: { ...POSTBACK, currency: false },
    call: (v, amount) =>
      query({ param: v.id, payout_usd: amount, param_2: v.product, time: v.date }),
  },
  {
    // Posted as a form, the way its guide has it send.
    platform: 'trafficlight',
    key: null,
    currency: 'USD',
    carries: POSTBACK,
    call: (v, amount) =>
      form({
        id: v.id,
        status: 'approved',
        trash: '0',
        payout: amount,
        payout_currency: v.currency,
        offer_id: v.product,
        created_at_unixtime: v.date,
      }),
  },
];

type Expected = { status: number; counted: number; outcome: CallOutcome };
const COUNTED: Expected = { status: 200, counted: 1, outcome: 'parsed' };
const KEPT_RAW: Expected = { status: 202, counted: 0, outcome: 'unparsed' };
const REFUSED: Expected = { status: 401, counted: 0, outcome: 'rejected' };
const NOT_CONNECTED: Expected = { status: 202, counted: 0, outcome: 'not connected' };

type Case = {
  label: string;
  values: Partial<Values>;
  // Only for the families whose calls can carry what the case changes.
  needs?: keyof Family['carries'];
  // Sent to the user who saved the platforms without a key.
  keyless?: boolean;
  expected: Expected | ((family: Family) => Expected);
};

const DAY_SECONDS = 86_400;
const nowSeconds = () => Math.floor(Date.now() / 1000);

const CASES: Case[] = [
  { label: 'a plain sale', values: {}, expected: COUNTED },
  {
    label: 'without the stored key',
    values: { token: null },
    needs: 'token',
    // A ClickBank call in the clear is no notification at all: kept, never counted.
    expected: (family) => (family.platform === 'clickbank' ? KEPT_RAW : REFUSED),
  },
  {
    label: 'with another key',
    values: { token: 'someone-else' },
    needs: 'token',
    expected: REFUSED,
  },
  {
    label: 'without a key, none stored',
    values: { token: null },
    needs: 'token',
    keyless: true,
    // Every guide takes a key: a connection saved without one counts no call, and the other
    // platforms are not connected for that user at all.
    expected: (family) =>
      ['braip', 'perfectpay'].includes(family.platform) ? REFUSED : NOT_CONNECTED,
  },
  { label: 'amount 1e308', values: { amount: { raw: 1e308 } }, expected: KEPT_RAW },
  {
    label: 'amount of 309 digits',
    values: { amount: { raw: `1${'0'.repeat(308)}` } },
    expected: KEPT_RAW,
  },
  { label: 'amount of a billion', values: { amount: { units: 1e9 } }, expected: KEPT_RAW },
  {
    label: 'amount just under a billion',
    values: { amount: { units: 999_999_999.99 } },
    expected: COUNTED,
  },
  { label: 'amount "abc7"', values: { amount: { raw: 'abc7' } }, expected: KEPT_RAW },
  { label: 'amount "7abc"', values: { amount: { raw: '7abc' } }, expected: KEPT_RAW },
  { label: 'amount "abc" and a NUL', values: { amount: { raw: 'abc\u0000' } }, expected: KEPT_RAW },
  { label: 'date 9e15', values: { date: 9e15 }, needs: 'date', expected: KEPT_RAW },
  { label: 'date 1e15', values: { date: 1e15 }, needs: 'date', expected: KEPT_RAW },
  {
    label: 'date in 1999',
    values: { date: '1999-12-31 12:00:00' },
    needs: 'date',
    expected: KEPT_RAW,
  },
  {
    label: 'date two days ahead',
    values: { date: nowSeconds() + 2 * DAY_SECONDS },
    needs: 'date',
    expected: KEPT_RAW,
  },
  { label: 'currency XXX', values: { currency: 'XXX' }, needs: 'currency', expected: KEPT_RAW },
  { label: 'currency ZZZ', values: { currency: 'ZZZ' }, needs: 'currency', expected: KEPT_RAW },
  { label: 'a NUL in the sale code', values: { id: 'SALE\u0000X' }, expected: KEPT_RAW },
  {
    label: 'control characters in the product name',
    values: { product: 'Curso\u0000de\nTeste' },
    needs: 'product',
    expected: COUNTED,
  },
];

const PLAIN_AMOUNT = 97.5;
const PRODUCT = 'Curso de Teste';

const casesOf = (family: Family) =>
  CASES.filter((entry) => !entry.needs || family.carries[entry.needs]);
const expectedOf = (entry: Case, family: Family) =>
  typeof entry.expected === 'function' ? entry.expected(family) : entry.expected;
const unitsOf = (amount: Amount | undefined) =>
  amount === undefined ? PLAIN_AMOUNT : 'units' in amount ? amount.units : Number.NaN;

function requestFor(family: Family, index: number, entry: Case): Request {
  const values: Values = {
    id: `${family.platform}-${index}`,
    amount: { units: PLAIN_AMOUNT },
    currency: family.currency,
    date: nowSeconds() - 60,
    product: PRODUCT,
    token: family.signature ?? family.key,
    ...entry.values,
  };
  const { amount } = values;
  const written =
    'raw' in amount ? amount.raw : family.minor ? Math.round(amount.units * 100) : amount.units;
  return family.call(values, written);
}

const TOMORROW = new Date(Date.now() + DAY_SECONDS * 1000).toISOString().slice(0, 10);
const PERIOD = { initialDate: '2000-01-01', finalDate: TOMORROW };

for (const kind of DATABASE_KINDS) {
  describe(`hostile tracking calls on ${kind}`, () => {
    let server: TestServer;
    let seller: TestUser;
    let keyless: TestUser;

    async function connect(user: TestUser, platform: PlatformId, key: string, signature?: string) {
      const response = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        token: user.token,
        body: {
          settingKey: platform,
          settingValue: key,
          ...(signature ? { signatureValue: signature } : {}),
        },
      });
      assert.equal(response.status, 204, platform);
    }

    async function send(user: TestUser, platform: PlatformId, request: Request) {
      const pairs = new URLSearchParams({ userId: user.external_code, ...request.query });
      const response = await server.app.inject({
        method: request.method,
        url: `/api/tracking/${TRACKING_SEGMENTS[platform]}?${pairs}`,
        headers: request.headers,
        ...(request.body === undefined ? {} : { payload: request.body }),
      });
      const body = response.json() as { counted?: number };
      return { status: response.statusCode, counted: body.counted ?? 0 };
    }

    const lastCall = (user: TestUser, platform: PlatformId) =>
      server.db
        .selectFrom('tracking_calls')
        .select(['outcome', 'detail'])
        .where('user_id', '=', user.id)
        .where('platform', '=', platform)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();

    const recorded = (user: TestUser, platform: PlatformId) =>
      server.db
        .selectFrom('transactions')
        .select(['external_id', 'amount_minor', 'currency', 'product_name', 'occurred_at'])
        .where('user_id', '=', user.id)
        .where('platform', '=', platform)
        .execute();

    const get = async (path: string, fields: Record<string, string | number>) => {
      const pairs = new URLSearchParams(
        Object.entries(fields).map(([name, value]) => [name, String(value)]),
      );
      const response = await server.call('GET', `${path}?${pairs}`, { token: seller.token });
      assert.equal(response.status, 200, `${path} ${pairs}: ${response.text}`);
      return response.body as unknown;
    };

    before(async () => {
      server = await startTestServer(kind);
      seller = await createSignedInUser(server.ctx);
      keyless = await createSignedInUser(server.ctx);
      for (const family of FAMILIES) {
        await connect(seller, family.platform, family.key ?? NOT_REQUIRED_KEY, family.signature);
      }
      for (const platform of ['braip', 'perfectpay'] as const) {
        await connect(keyless, platform, NOT_REQUIRED_KEY);
      }
    });
    after(() => server.close());

    for (const family of FAMILIES) {
      it(`${family.platform}: answers each call as expected and counts only real sales`, async () => {
        const answered = [];
        const wanted = [];
        for (const [index, entry] of casesOf(family).entries()) {
          const user = entry.keyless ? keyless : seller;
          const expected = expectedOf(entry, family);
          const before = (await recorded(user, family.platform)).length;
          const answer = await send(user, family.platform, requestFor(family, index, entry));
          const stored = await lastCall(user, family.platform);
          const after = (await recorded(user, family.platform)).length;
          answered.push({
            case: entry.label,
            ...answer,
            outcome: stored.outcome,
            written: after - before,
            // What the call is stored with must be storable and readable, whatever it quoted.
            cleanDetail: !/\p{Cc}/u.test(stored.detail ?? ''),
          });
          wanted.push({
            case: entry.label,
            ...expected,
            written: expected.counted,
            cleanDetail: true,
          });
        }
        assert.deepEqual(answered, wanted);

        for (const row of await recorded(seller, family.platform)) {
          if (family.carries.product) assert.equal(row.product_name, PRODUCT, row.external_id);
          assert.equal(row.currency, family.currency, row.external_id);
          const at = new Date(row.occurred_at).getTime();
          assert.ok(Math.abs(at - Date.now()) < DAY_SECONDS * 1000, String(row.occurred_at));
        }
      });
    }

    it('keeps totals, products, timeline and rankings answering with the real sums', async () => {
      for (const family of FAMILIES) {
        const counted = casesOf(family).filter(
          (entry) => !entry.keyless && expectedOf(entry, family) === COUNTED,
        );
        const sum = counted.reduce((total, entry) => total + unitsOf(entry.values.amount), 0);
        const period = { source: family.platform, ...PERIOD };

        const totals = (await get(API_ROUTES.TOTAL_SALES_REFUND, period)) as {
          sales: { value: number; count: number; currency: string }[];
        };
        assert.deepEqual(
          totals.sales,
          [
            {
              value: Math.round(sum * 100) / 100,
              count: counted.length,
              currency: family.currency,
            },
          ],
          family.platform,
        );

        const products = (await get(API_ROUTES.TOTAL_SALES_BY_PRODUCTS, period)) as {
          product: { name: string };
          count: number;
        }[];
        assert.deepEqual(
          products.map((entry) => entry.count),
          [counted.length],
          family.platform,
        );
        if (family.carries.product) assert.equal(products[0].product.name, PRODUCT);

        const timeline = (await get(API_ROUTES.TIMELINE, { source: family.platform, page: 0 })) as {
          value: number;
        }[];
        assert.equal(timeline.length, counted.length, family.platform);
        assert.ok(timeline.every((record) => Number.isFinite(record.value)));

        const ranking = (await get(API_ROUTES.RANKING, { ...period, page: 0 })) as {
          user: { id: string };
          commission: number;
        }[];
        const mine = ranking.find((entry) => entry.user.id === seller.external_code);
        assert.ok(mine && Number.isFinite(mine.commission) && mine.commission > 0, family.platform);

        const position = (await get(API_ROUTES.MY_RANKING_POSITION, period)) as {
          commission: number;
        };
        assert.equal(position.commission, mine.commission, family.platform);
      }
    });

    it('keeps a call whose parsing throws, marked, without failing', async () => {
      const family = FAMILIES[0];
      const ingest = ingestFor(family.platform);
      const parse = ingest.parse;
      ingest.parse = () => {
        throw new Error('a reader that breaks');
      };
      try {
        const before = (await recorded(seller, family.platform)).length;
        const answer = await send(seller, family.platform, requestFor(family, 99, CASES[0]));
        assert.deepEqual(answer, { status: 202, counted: 0 });
        assert.equal((await lastCall(seller, family.platform)).outcome, 'error');
        assert.equal((await recorded(seller, family.platform)).length, before);
      } finally {
        ingest.parse = parse;
      }
    });
  });
}
