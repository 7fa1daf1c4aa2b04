// What a seller sees after the platforms' own published calls reach the tracking address: the
// commission counted to the cent, and nothing counted that is not money of theirs. The samples
// are in fixtures/ (SOURCES.md names each one's source).
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES, type TotalsReply } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';
import { jsonFixture } from './webhookCalls.ts';

type Body = Record<string, unknown>;
type Request = { query?: Record<string, string>; headers?: Record<string, string>; body: string };

/**
 * One row of the table that drives every test below; adding a platform means adding an entry to
 * PLATFORMS.
 */
type Platform = {
  platform: 'hotmart' | 'kiwify' | 'perfectpay';
  key: string;
  // How the platform authenticates a body with the key the seller stored.
  sign: (body: string, key: string) => Request;
  sale: Body;
  // The same sale taken back, and a chargeback of a sale this seller never had.
  refund: Body;
  unseenRefund: Body;
  /**
   * Left out where there is no sample of a panel test; the test step is then skipped.
   */
  test?: Body;
  /**
   * Written exactly as figures() prints an amount: currency, a space, two decimals.
   */
  commission: string;
};

/**
 * Returns a deep copy of the body with the value at the path replaced. The clone matters because
 * the fixtures are module constants shared by all tests and both database kinds; a shallow copy
 * would still share the nested objects and change them for everyone.
 */
const with_ = (body: Body, path: string[], value: unknown): Body => {
  const copy = structuredClone(body);
  let at = copy as Record<string, unknown>;
  // Walks to the parent of the last key. For data, purchase, transaction it stops at purchase, and
  // the next line sets transaction on it. Each parent must already exist in the body.
  for (const part of path.slice(0, -1)) at = at[part] as Record<string, unknown>;
  at[path[path.length - 1]] = value;
  return copy;
};

const HOTMART_SALE = jsonFixture('hotmart/purchase-approved.json');
const HOTMART_CHARGEBACK = jsonFixture('hotmart/purchase-chargeback.json');
const KIWIFY_SALE = jsonFixture('kiwify/order-approved.json');
/**
 * Keeps the order_id of the sale it is given, which ties the refund to that sale; the unseen
 * refund passes in a different order_id.
 */
const kiwifyRefund = (sale: Body) => ({
  ...sale,
  order_status: 'refunded',
  webhook_event_type: 'order_refunded',
  refunded_at: '2025-03-20 10:00:00',
});
const PERFECTPAY_SALE = jsonFixture('perfectpay/sale-approved.json');

const PLATFORMS: Platform[] = [
  {
    platform: 'hotmart',
    key: 'hottok-figures',
    // The stored key itself travels in a header, independent of the body.
    sign: (body, key) => ({ headers: { 'x-hotmart-hottok': key }, body }),
    sale: HOTMART_SALE,
    refund: HOTMART_CHARGEBACK,
    unseenRefund: with_(HOTMART_CHARGEBACK, ['data', 'purchase', 'transaction'], 'HP00000000000'),
    test: jsonFixture('hotmart/test-purchase-approved.json'),
    // The producer's commission, not the buyer's R$ 1 500.
    commission: 'BRL 1350.50',
  },
  {
    platform: 'kiwify',
    key: 'kiwify-figures',
    // The signature is a hex HMAC-SHA1 over the exact body text, carried in the query, so a single
    // changed byte in the body makes it wrong.
    sign: (body, key) => ({
      query: { signature: createHmac('sha1', key).update(body).digest('hex') },
      body,
    }),
    sale: KIWIFY_SALE,
    refund: kiwifyRefund(KIWIFY_SALE),
    unseenRefund: kiwifyRefund({ ...KIWIFY_SALE, order_id: 'kiwify-never-sold' }),
    test: jsonFixture('kiwify/test-order.json'),
    // `my_commission`, not `charge_amount`.
    commission: 'BRL 86.33',
  },
  {
    platform: 'perfectpay',
    key: String(PERFECTPAY_SALE.token),
    // The body already carries its token, and the key above is read from that same fixture, so
    // there is nothing to add.
    sign: (body) => ({ body }),
    sale: PERFECTPAY_SALE,
    refund: { ...PERFECTPAY_SALE, sale_status_enum: 7, sale_status_detail: 'refunded' },
    unseenRefund: { ...PERFECTPAY_SALE, code: 'PPNEVERSOLD', sale_status_enum: 9 },
    // The webhook owner's commission, not the R$ 5 sale.
    commission: 'BRL 3.60',
  },
];

/**
 * Wide enough for samples dated years back as well as for records dated now. The end is tomorrow
 * in UTC (86,400,000 ms is one day), which leaves room for a server time zone ahead of UTC; slice
 * keeps the YYYY-MM-DD part.
 */
const PERIOD = {
  initialDate: '2000-01-01',
  finalDate: new Date(Date.now() + 86_400_000).toISOString().slice(0, 10),
};

for (const kind of DATABASE_KINDS) {
  describe(`a seller's figures from published calls on ${kind}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(kind);
    });
    after(() => server.close());

    // Creates a new user on each call, so a test starts with empty figures although the server is
    // shared.
    async function connected(platform: Platform) {
      const user = await createSignedInUser(server.ctx);
      const saved = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        body: { settingKey: platform.platform, settingValue: platform.key },
        token: user.token,
      });
      assert.equal(saved.status, 204);
      return user;
    }

    // Delivers a body as the platform would and returns the HTTP status with the recorded outcome,
    // for example "200 parsed". The body is turned into text once, and that same text is signed
    // and sent; serialising it again could break the signature.
    async function send(platform: Platform, user: TestUser, body: Body) {
      const request = platform.sign(JSON.stringify(body), platform.key);
      // The seller is named by external_code in the address; a signature from the platform's query
      // is added beside it.
      const query = new URLSearchParams({ userId: user.external_code, ...request.query });
      const response = await server.app.inject({
        method: 'POST',
        url: `/api/tracking/${platform.platform}?${query}`,
        headers: { 'content-type': 'application/json', ...request.headers },
        payload: request.body,
      });
      // The highest id is this user's latest call, so calls must be awaited one at a time. With no
      // row the outcome reads "undefined" and the comparison fails.
      const outcome = await server.db
        .selectFrom('tracking_calls')
        .select('outcome')
        .where('user_id', '=', user.id)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      return `${response.statusCode} ${outcome?.outcome}`;
    }

    // Turns the totals into short texts such as "BRL 1350.50 × 1", so one comparison covers
    // currency, cents and count. An extra currency would show up as an extra entry.
    async function figures(platform: Platform, user: TestUser) {
      const { body } = await getWithQuery(server, API_ROUTES.TOTAL_SALES_REFUND, user.token, {
        source: platform.platform,
        ...PERIOD,
      });
      const reply = body as unknown as TotalsReply;
      const text = (entries: TotalsReply['sales']) =>
        entries.map(({ currency, value, count }) => `${currency} ${value.toFixed(2)} × ${count}`);
      return { sales: text(reply.sales), refunds: text(reply.refunds) };
    }

    for (const platform of PLATFORMS) {
      // Only the first space is replaced: "BRL 1350.50" becomes "BRL -1350.50".
      const negative = platform.commission.replace(' ', ' -');

      it(`${platform.platform}: the sale counts the commission, once, and its refund nets it to zero`, async () => {
        const seller = await connected(platform);
        type Step = [label: string, body: Body, answer: string, sales: string[], refunds: string[]];
        const sold = [`${platform.commission} × 1`];
        // The steps build on one another for the same seller, so their order matters. Each lists
        // the totals expected after it, not the change it makes.
        const steps: Step[] = [
          ['the sale', platform.sale, '200 parsed', sold, []],
          ['its redelivery', platform.sale, '200 parsed', sold, []],
          ...(platform.test
            ? [['the panel test after a real sale', platform.test, '200 test', sold, []] as Step]
            : []),
          ['its refund', platform.refund, '200 parsed', sold, [`${negative} × 1`]],
        ];
        for (const [label, body, answer, sales, refunds] of steps) {
          assert.equal(await send(platform, seller, body), answer, label);
          assert.deepEqual(await figures(platform, seller), { sales, refunds }, label);
        }
        const timeline = await getWithQuery(server, API_ROUTES.TIMELINE, seller.token, { page: 0 });
        // One sale and one refund: the redelivery and the panel test left no entries of their own.
        assert.equal((timeline.body as unknown as unknown[]).length, 2);
      });

      it(`${platform.platform}: a chargeback of a sale never seen counts as a refund`, async () => {
        const seller = await connected(platform);
        // No sale was sent first, so the refund has to stand alone and the seller's total goes
        // negative.
        assert.equal(await send(platform, seller, platform.unseenRefund), '200 parsed');
        assert.deepEqual(await figures(platform, seller), {
          sales: [],
          refunds: [`${negative} × 1`],
        });
      });

      it(`${platform.platform}: a call for a seller who connected it elsewhere counts nothing`, async () => {
        // Someone else connected the platform with this very key; this seller did not.
        await connected(platform);
        const stranger = await createSignedInUser(server.ctx);
        // The body is signed with the right key but addressed to a user who stored none, so the
        // key must be looked up for that user and not across all of them.
        assert.equal(await send(platform, stranger, platform.sale), '202 not connected');
        assert.deepEqual(await figures(platform, stranger), { sales: [], refunds: [] });
        const ranking = await getWithQuery(server, API_ROUTES.MY_RANKING_POSITION, stranger.token, {
          source: platform.platform,
          ...PERIOD,
        });
        // The seller has no place in the ranking, shown as -1, so the ignored call did not reach
        // the ranking either.
        assert.deepEqual(ranking.body, { value: -1, commission: 0, nickname: '' });
      });
    }
  });
}
