// Stripe as its users use it: one-off checkouts, subscriptions billed by invoices, renewals,
// partial refunds. Built on the published invoice.paid sample (fixtures/SOURCES.md, "Stripe").
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES, type TimelineRecord, type TotalsReply } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

/**
 * Saved as each seller's `signatureValue` and used by `sign`; the two must match for a delivery to
 * be accepted.
 */
const SECRET = 'whsec_payments_test';
/**
 * Parsed once and shared by the tests, which spread it into new objects and never change it in
 * place.
 */
const INVOICE = JSON.parse(
  readFileSync(
    new URL('./fixtures/stripe/invoice-paid-subscription-create.json', import.meta.url),
    'utf8',
  ),
) as { data: { object: Record<string, unknown> } } & Record<string, unknown>;

type Event = Record<string, unknown>;
const DAY = 86_400;
/**
 * Seconds since the epoch at 15:00 UTC, an hour that falls on the same calendar day in zones from
 * UTC-12 to UTC+8.
 */
const at = (isoDay: string) => Math.floor(Date.parse(`${isoDay}T15:00:00Z`) / 1000);
/**
 * Event times are in seconds, hence the division; `DAY` is in seconds as well.
 */
const recent = (daysAgo: number) => Math.floor(Date.now() / 1000) - daysAgo * DAY;

/**
 * The id is built from type, object id and creation time, so the same event built again within
 * that second is a true redelivery. Amounts are not part of it: two partial refunds of one charge
 * made in the same second share an id, and the refund tests still expect both to count. A live
 * event is the default, and the test-mode case overrides it.
 */
const event = (type: string, object: Record<string, unknown>, created: number): Event => ({
  id: `evt_${type}_${String(object.id)}_${created}`,
  object: 'event',
  api_version: '2024-06-20',
  created,
  livemode: true,
  type,
  data: { object },
});

/**
 * Amounts are in minor units, so 19_700 reads as BRL 197.00. In subscription mode the session
 * names a subscription and has no payment intent, and the tests expect it to count nothing because
 * the invoice brings the money.
 */
const checkout = (pi: string, amount: number, created: number, mode = 'payment') =>
  event(
    'checkout.session.completed',
    {
      id: `cs_live_${pi}`,
      object: 'checkout.session',
      mode,
      status: 'complete',
      payment_status: 'paid',
      amount_total: amount,
      currency: 'brl',
      payment_intent: mode === 'payment' ? pi : null,
      subscription: mode === 'subscription' ? 'sub_1PBXo5RxqlZt79sD3kdxoDVi' : null,
      metadata: { product_name: 'Mentoria' },
    },
    created,
  );

// The published invoice, live, with what a renewal or another payment changes.
const invoice = (
  type: string,
  changes: { id: string; pi: string; reason: string; paid: number; created: number },
) =>
  event(
    type,
    {
      ...INVOICE.data.object,
      id: changes.id,
      payment_intent: changes.pi,
      billing_reason: changes.reason,
      amount_paid: changes.paid,
      livemode: true,
      status_transitions: { paid_at: changes.created },
    },
    changes.created,
  );

/**
 * `refunded` is the running total for the charge, not the size of the latest refund, and the flag
 * turns true once it reaches the charged amount: 3_000 of 10_000 gives false, 12_000 gives true.
 * The charge id comes from the payment, so repeated calls describe one charge. The default
 * currency fits the invoice sample; a refund of a `checkout` sale has to pass `brl`.
 */
const refund = (pi: string, charged: number, refunded: number, created: number, currency = 'usd') =>
  event(
    'charge.refunded',
    {
      id: `ch_${pi}`,
      object: 'charge',
      amount: charged,
      amount_refunded: refunded,
      currency,
      payment_intent: pi,
      refunded: refunded >= charged,
      paid: true,
    },
    created,
  );

/**
 * The signature covers the timestamp, a dot and the exact body text. It uses the present time, not
 * the event's, so an event dated on another day still arrives freshly signed.
 */
const sign = (body: string) => {
  const stamp = Math.floor(Date.now() / 1000);
  const v1 = createHmac('sha256', SECRET).update(`${stamp}.${body}`).digest('hex');
  return `t=${stamp},v1=${v1}`;
};

/**
 * `DAY * 1000` converts to milliseconds, which puts the final date at tomorrow in UTC. Sales made
 * today therefore stay inside the period even if the local date is already ahead of UTC.
 */
const PERIOD = {
  source: 'stripe',
  initialDate: '2000-01-01',
  finalDate: new Date(Date.now() + DAY * 1000).toISOString().slice(0, 10),
};

for (const kind of DATABASE_KINDS) {
  describe(`stripe payments on ${kind}`, () => {
    let server: TestServer;

    before(async () => {
      server = await startTestServer(kind);
    });
    after(() => server.close());

    // Each scenario takes a new user, so totals and timelines start empty and cases cannot affect
    // each other on the shared server. The secret is saved first, because deliveries are signed
    // with it.
    async function seller() {
      const user = await createSignedInUser(server.ctx);
      const saved = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        body: { settingKey: 'stripe', settingValue: 'sk_live_unused', signatureValue: SECRET },
        token: user.token,
      });
      assert.equal(saved.status, 204);
      return user;
    }

    // The body is serialised once, and that same text is both signed and sent, since the signature
    // holds only for those exact characters. Events that count nothing must still get a success
    // status, so the check comes before `counted` is returned.
    async function send(user: TestUser, body: Event) {
      const text = JSON.stringify(body);
      const response = await server.app.inject({
        method: 'POST',
        url: `/api/tracking/stripe?userId=${user.external_code}`,
        headers: { 'content-type': 'application/json', 'stripe-signature': sign(text) },
        payload: text,
      });
      assert.ok(response.statusCode < 300, response.body);
      return (response.json() as { counted: number }).counted;
    }

    // Each entry becomes one string with currency, value and count, such as `USD -25.50 × 1`, so a
    // single comparison covers all three. Refund values are negative.
    async function totals(user: TestUser, period: Record<string, string> = PERIOD) {
      const { body } = await getWithQuery(
        server,
        API_ROUTES.TOTAL_SALES_REFUND,
        user.token,
        period,
      );
      const reply = body as unknown as TotalsReply;
      const pick = (entries: TotalsReply['sales']) =>
        entries.map(({ currency, value, count }) => `${currency} ${value.toFixed(2)} × ${count}`);
      return { sales: pick(reply.sales), refunds: pick(reply.refunds) };
    }

    const timeline = async (user: TestUser) => {
      const reply = await getWithQuery(server, API_ROUTES.TIMELINE, user.token, { page: 0 });
      return reply.body as unknown as TimelineRecord[];
    };

    it('counts each payment once, whatever events the account sends', async () => {
      // `counted` holds the expected answer for each event in order, while `sales` is the total
      // after the last one. In the subscription case that is 0, 1, 0: the checkout has no payment,
      // `invoice.paid` records `pi_first`, and `invoice.payment_succeeded` reports that payment
      // again. The renewal has its own payment, so it adds a second sale: 2 × 700.00 = 1400.00.
      const cases: { label: string; events: Event[]; counted: number[]; sales: string[] }[] = [
        {
          label: 'a one-off checkout, delivered twice',
          events: [checkout('pi_once', 19_700, recent(2)), checkout('pi_once', 19_700, recent(2))],
          counted: [1, 0],
          sales: ['BRL 197.00 × 1'],
        },
        {
          label: 'a subscription: its checkout, then its first invoice as both invoice events',
          events: [
            checkout('pi_sub', 70_000, recent(3), 'subscription'),
            invoice('invoice.paid', {
              id: 'in_first',
              pi: 'pi_first',
              reason: 'subscription_create',
              paid: 70_000,
              created: recent(3),
            }),
            invoice('invoice.payment_succeeded', {
              id: 'in_first',
              pi: 'pi_first',
              reason: 'subscription_create',
              paid: 70_000,
              created: recent(3),
            }),
          ],
          counted: [0, 1, 0],
          sales: ['USD 700.00 × 1'],
        },
        {
          label: 'a renewal on the same subscription is a second sale',
          events: [
            invoice('invoice.paid', {
              id: 'in_first',
              pi: 'pi_first',
              reason: 'subscription_create',
              paid: 70_000,
              created: recent(33),
            }),
            invoice('invoice.paid', {
              id: 'in_renewal',
              pi: 'pi_renewal',
              reason: 'subscription_cycle',
              paid: 70_000,
              created: recent(3),
            }),
          ],
          counted: [1, 1],
          sales: ['USD 1400.00 × 2'],
        },
        {
          label: 'a trial invoice pays nothing',
          events: [
            invoice('invoice.paid', {
              id: 'in_trial',
              pi: 'pi_trial',
              reason: 'subscription_create',
              paid: 0,
              created: recent(3),
            }),
          ],
          counted: [0],
          sales: [],
        },
      ];
      for (const entry of cases) {
        const user = await seller();
        const counted = [];
        // Events are sent one after another, because which of two reports of a payment counts
        // depends on which arrives first.
        for (const body of entry.events) counted.push(await send(user, body));
        assert.deepEqual(counted, entry.counted, entry.label);
        assert.deepEqual((await totals(user)).sales, entry.sales, entry.label);
      }
    });

    it('names the product from the invoice line and keys the sale by its payment', async () => {
      const user = await seller();
      await send(
        user,
        invoice('invoice.paid', {
          id: 'in_named',
          pi: 'pi_named',
          reason: 'subscription_cycle',
          paid: 70_000,
          created: recent(1),
        }),
      );
      const [record] = await timeline(user);
      // The sale carries the payment's id, not the invoice's `in_named`, which is what lets a
      // later refund naming the same payment find it.
      assert.equal(record['external-id'], 'pi_named');
      const products = await getWithQuery(
        server,
        API_ROUTES.TOTAL_SALES_BY_PRODUCTS,
        user.token,
        PERIOD,
      );
      const [product] = products.body as unknown as { product: { name: string } }[];
      // `invoice` leaves the sample's lines untouched, so this text comes from the fixture and
      // changes if the fixture does.
      assert.equal(product.product.name, '7 × New Plan (at $100.00 / month)');
    });

    it('takes back partial refunds as the difference, never more than the payment', async () => {
      // Each sale is worth 10_000 minor units, USD 100.00, and is dated before its refunds: five
      // days back against one.
      const sale = (pi: string) =>
        invoice('invoice.paid', {
          id: `in_${pi}`,
          pi,
          reason: 'subscription_cycle',
          paid: 10_000,
          created: recent(5),
        });
      // Each pair is the charged amount and the total refunded so far, and only the rise over what
      // was already taken back counts. With 3_000 and then 10_000 the steps are 30.00 and 70.00,
      // giving -100.00 in two refunds. With 10_000 and then 4_000 the second figure is below the
      // first, so nothing is added. 12_000 is limited to the 10_000 charged.
      const cases: {
        label: string;
        refunds: [number, number][];
        counted: number[];
        refunds_: string[];
      }[] = [
        {
          label: 'two partial refunds equal the payment',
          refunds: [
            [10_000, 3_000],
            [10_000, 10_000],
          ],
          counted: [1, 1],
          refunds_: ['USD -100.00 × 2'],
        },
        {
          label: 'a redelivered partial refund counts once',
          refunds: [
            [10_000, 2_550],
            [10_000, 2_550],
          ],
          counted: [1, 0],
          refunds_: ['USD -25.50 × 1'],
        },
        {
          label: 'refunds arriving out of order take back the larger figure once',
          refunds: [
            [10_000, 10_000],
            [10_000, 4_000],
          ],
          counted: [1, 0],
          refunds_: ['USD -100.00 × 1'],
        },
        {
          label: 'a refunded amount past the charge is held to the charge',
          refunds: [[10_000, 12_000]],
          counted: [1],
          refunds_: ['USD -100.00 × 1'],
        },
      ];
      for (const [index, entry] of cases.entries()) {
        const user = await seller();
        const pi = `pi_refunded_${index}`;
        assert.equal(await send(user, sale(pi)), 1);
        const counted = [];
        for (const [charged, refunded] of entry.refunds) {
          counted.push(await send(user, refund(pi, charged, refunded, recent(1))));
        }
        assert.deepEqual(counted, entry.counted, entry.label);
        const figures = await totals(user);
        // Refunds are totalled separately, so the sale keeps its full 100.00 however much is taken
        // back.
        assert.deepEqual(figures.sales, ['USD 100.00 × 1'], entry.label);
        assert.deepEqual(figures.refunds, entry.refunds_, entry.label);
      }
    });

    it('counts a refund on the day it happened, linked to the payment it refunds', async () => {
      const user = await seller();
      await send(user, checkout('pi_dated', 5_000, at('2026-11-10')));
      // Stripe signs at delivery: the refund's own time is the event's `created`.
      await send(user, refund('pi_dated', 5_000, 5_000, at('2026-11-20'), 'brl'));
      // The same date at both ends asks for a single day, so the range includes its final date.
      const day = (date: string) => ({ source: 'stripe', initialDate: date, finalDate: date });
      // The day of the sale shows no refund, although the refund has already been received: it
      // must not be moved back to the payment's date.
      assert.deepEqual(await totals(user, day('2026-11-10')), {
        sales: ['BRL 50.00 × 1'],
        refunds: [],
      });
      assert.deepEqual(await totals(user, day('2026-11-20')), {
        sales: [],
        refunds: ['BRL -50.00 × 1'],
      });
      const records = await timeline(user);
      // The newest record comes first, so the refund precedes the sale. Both carry the payment's
      // id, which is how the refund is linked to it.
      assert.deepEqual(
        records.map((record) => [record['external-id'], record.status]),
        [
          ['pi_dated', 'RETURNED'],
          ['pi_dated', 'SOLD'],
        ],
      );
    });

    it('receives test-mode events, published sample included, and counts none', async () => {
      const user = await seller();
      // The sample is sent with its own `livemode` value and only a new creation time, unlike the
      // events made by `invoice`, which are marked live.
      assert.equal(await send(user, { ...INVOICE, created: recent(0) }), 0);
      // Apart from the flag this is the checkout that counts as a sale elsewhere, so the zero can
      // only come from `livemode` being false.
      assert.equal(
        await send(user, { ...checkout('pi_test', 1_000, recent(0)), livemode: false }),
        0,
      );
      // A zero alone would not tell why an event was skipped, since trial invoices and repeats
      // give it too. The stored outcome shows that both calls were kept and recognised as tests.
      const stored = await server.db
        .selectFrom('tracking_calls')
        .select('outcome')
        .where('user_id', '=', user.id)
        .execute();
      assert.deepEqual(
        stored.map((row) => row.outcome),
        ['test', 'test'],
      );
      // Both views are checked, so a test event can neither add to the figures nor show up as a
      // record.
      assert.deepEqual(await totals(user), { sales: [], refunds: [] });
      assert.deepEqual(await timeline(user), []);
    });
  });
}
