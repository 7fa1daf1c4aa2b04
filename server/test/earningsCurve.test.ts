/*
 * Checks the earnings curve, which splits a period into hours, days or months and gives sales,
 * refunds and net in reais for each point. One server per database kind is filled once with sales
 * for a seller and a stranger, and the tests only read those figures or create new users, so the
 * expected sums stay valid in any order. Requests go through `curve`, which insists on a 200 and
 * hands back the body and the headers, where currencies without a rate are named. The refusal
 * tests call the server directly and compare its answer with that of the totals route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES, UNRATED_CURRENCIES_HEADER } from '@vendalyx/contract';
import { ANALYTICS_MESSAGES, reversedPeriodMessage } from '../src/analytics/messages.ts';
import { localDay } from '../src/analytics/rollups.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery, insertSales, refund, type SaleInput } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

/**
 * `refunds` is zero or negative, so `net` is the plain sum of the two. `start` is a UTC instant
 * when the unit is an hour and a calendar date when it is a day or a month.
 */
type Point = { start: string; sales: number; refunds: number; net: number };
type Curve = { unit: string; points: Point[] };

const zero = (start: string): Point => ({ start, sales: 0, refunds: 0, net: 0 });
/**
 * The sum is rounded to cents so that binary fractions can't upset the exact comparison: 207.55
 * and -80 give 127.55.
 */
const point = (start: string, sales: number, refunds = 0): Point => ({
  start,
  sales,
  refunds,
  net: Math.round((sales + refunds) * 100) / 100,
});

for (const kind of DATABASE_KINDS) {
  describe(`the earnings curve on ${kind}`, () => {
    let server: TestServer;
    let seller: TestUser;
    let stranger: TestUser;

    // Hotmart and Kiwify connected; Braip added but never configured.
    async function connect(user: TestUser, platforms: [string, number][]) {
      // The rows are written directly with null keys, so what makes a platform count in these
      // tests is `configured` being 1, not the presence of a key.
      await server.db
        .insertInto('user_settings')
        .values(
          platforms.map(([platform, configured]) => ({
            user_id: user.id,
            setting_key: platform,
            value_enc: null,
            signature_enc: null,
            lookup_hash: null,
            configured,
            notification: 1,
            updated_at: new Date().toISOString(),
          })),
        )
        .execute();
    }

    before(async () => {
      // A dollar is worth 5 reais and a euro 6. Yen are left without a rate on purpose.
      server = await startTestServer(kind, { EXCHANGE_RATES: 'USD=5,EUR=6' });
      seller = await createSignedInUser(server.ctx);
      stranger = await createSignedInUser(server.ctx);
      await connect(seller, [
        ['hotmart', 1],
        ['kiwify', 1],
        ['braip', 0],
      ]);
      await connect(stranger, [['hotmart', 1]]);
      // Sales given without a currency count as reais and those without a platform as Hotmart. The
      // expected sums below rely on both defaults.
      const mine = (sale: Omit<SaleInput, 'userId'>): SaleInput => ({ userId: seller.id, ...sale });
      await insertSales(server.ctx, [
        // 10 March 2024 in São Paulo (UTC-3): 09:15, 09:40, 14:05 and a refund at 23:30.
        mine({ occurredAt: '2024-03-10T12:15:00.000Z', amount: 100 }),
        mine({ occurredAt: '2024-03-10T12:40:00.000Z', amount: 10, currency: 'USD' }),
        mine({
          occurredAt: '2024-03-10T17:05:00.000Z',
          amount: 5,
          currency: 'eur',
          platform: 'kiwify',
        }),
        refund(mine({ occurredAt: '2024-03-11T02:30:00.000Z', amount: 30 })),
        // Money without a rate is left out and named.
        mine({ occurredAt: '2024-03-10T12:20:00.000Z', amount: 1000, currency: 'JPY' }),
        // 12 March, nothing on 11 and 13, 14 March with a refund larger than its sales.
        mine({ occurredAt: '2024-03-12T15:00:00.000Z', amount: 20.05 }),
        mine({ occurredAt: '2024-03-14T15:00:00.000Z', amount: 7.5 }),
        refund(mine({ occurredAt: '2024-03-14T16:00:00.000Z', amount: 50 })),
        // Not counted: a platform never configured, another seller.
        mine({ occurredAt: '2024-03-10T12:00:00.000Z', amount: 999, platform: 'braip' }),
        { userId: stranger.id, occurredAt: '2024-03-10T12:00:00.000Z', amount: 999 },
      ]);
    });
    after(() => server.close());

    const curve = async (initialDate: string, finalDate: string, user = seller) => {
      const answer = await getWithQuery(server, API_ROUTES.EARNINGS_CURVE, user.token, {
        initialDate,
        finalDate,
      });
      assert.equal(answer.status, 200, answer.text);
      return { body: answer.body as unknown as Curve, headers: answer.headers };
    };

    it('answers a one-day period hour by hour, in reais, refunds deducted', async () => {
      const { body, headers } = await curve('2024-03-10', '2024-03-10');
      assert.equal(body.unit, 'hour');
      assert.equal(body.points.length, 24);
      // Midnight in São Paulo is 03:00 UTC, so the index of a point equals the local hour.
      assert.equal(body.points[0].start, '2024-03-10T03:00:00.000Z');
      // The zeros take their `start` from the answer itself. Only the first point and the three
      // filled in below therefore check the instants.
      const expected = body.points.map(({ start }) => zero(start));
      // 100 reais and 10 dollars at 5; 5 euros at 6; the refund at 23:30.
      expected[9] = point('2024-03-10T12:00:00.000Z', 150);
      expected[14] = point('2024-03-10T17:00:00.000Z', 30);
      // 23:30 local time is already 11 March in UTC, yet the refund belongs to the last hour of 10
      // March.
      expected[23] = point('2024-03-11T02:00:00.000Z', 0, -30);
      assert.deepEqual(body.points, expected);
      // The yen sale falls at 09:20 local time, inside the hour that shows 150, and must add
      // nothing to it.
      assert.equal(headers[UNRATED_CURRENCIES_HEADER], 'JPY');
    });

    it('answers a week day by day, every day there, the empty ones as zeros', async () => {
      const { body, headers } = await curve('2024-03-09', '2024-03-15');
      // 10 March holds 150 + 30 = 180 in sales and -30 in refunds, the same money as in the hourly
      // view. On 14 March the net is 7.5 - 50 = -42.5, so a point may go below zero.
      assert.deepEqual(body, {
        unit: 'day',
        points: [
          zero('2024-03-09'),
          point('2024-03-10', 180, -30),
          zero('2024-03-11'),
          point('2024-03-12', 20.05),
          zero('2024-03-13'),
          point('2024-03-14', 7.5, -50),
          zero('2024-03-15'),
        ],
      });
      assert.equal(headers[UNRATED_CURRENCIES_HEADER], 'JPY');
    });

    for (const [what, initialDate, finalDate, unit, length] of [
      ['an empty week', '2025-06-01', '2025-06-07', 'day', 7],
      ['an empty day', '2025-06-01', '2025-06-01', 'hour', 24],
    ] as const) {
      it(`draws ${what} as a flat line, without naming any currency`, async () => {
        const { body, headers } = await curve(initialDate, finalDate);
        assert.equal(body.unit, unit);
        assert.equal(body.points.length, length);
        assert.ok(
          body.points.every((one) => one.sales === 0 && one.refunds === 0 && one.net === 0),
        );
        // The seller does have a yen sale, but in 2024. The header depends on the period asked
        // for, so it is absent here.
        assert.equal(headers[UNRATED_CURRENCIES_HEADER], undefined);
      });
    }

    it('counts only the seller’s connected platforms', async () => {
      const { body } = await curve('2024-03-10', '2024-03-10', stranger);
      // 12:00 UTC is 09:00 in São Paulo, hence index 9. The seller's own sales in that hour must
      // not show up.
      assert.equal(body.points[9].net, 999);
      const lonely = await createSignedInUser(server.ctx);
      // A user with no platform rows still gets a 200 with zeros, not an error, as `curve` checks
      // the status.
      const none = await curve('2024-03-10', '2024-03-10', lonely);
      assert.ok(none.body.points.every((one) => one.net === 0));
    });

    it('starts a period from 1970 at the first sale, a month a point when it is long', async () => {
      // Today is taken in the server's time zone. The UTC date could already be in the next month
      // late on a month's last evening, and the check of the last point would fail.
      const today = localDay(server.ctx.settings.timeZone, Date.now());
      const { body } = await curve('1970-01-01', today);
      assert.equal(body.unit, 'month');
      assert.equal(body.points[0].start, '2024-03-01');
      // The month adds up the days above: 180 + 20.05 + 7.5 = 207.55 in sales and -30 - 50 = -80
      // in refunds.
      assert.deepEqual(body.points[0], point('2024-03-01', 207.55, -80));
      // The last point is the month of today, cut to its first day: 2025-08-14 would give
      // 2025-08-01.
      assert.equal(body.points.at(-1)?.start, `${today.slice(0, 7)}-01`);
      const months = body.points.map(({ start }) => start);
      // A set drops duplicates, so equal sizes mean that no month appears twice.
      assert.equal(new Set(months).size, months.length);
      assert.ok(months.every((start) => /^\d{4}-\d{2}-01$/.test(start)));
      // Nor does it run on for the years to come.
      const future = await curve('1970-01-01', '2199-12-31');
      // An end date far in the future gives the same body as today, so the curve is cut off at the
      // present.
      assert.deepEqual(future.body, body);
    });

    it('starts a new seller’s long period at the account’s first day', async () => {
      const fresh = await createSignedInUser(server.ctx);
      const today = localDay(server.ctx.settings.timeZone, Date.now());
      const { body } = await curve('1970-01-01', today, fresh);
      // The account was created today, which leaves a single point. Its unit is still a day,
      // whereas asking for one day outright gives 24 hours.
      assert.deepEqual(body, { unit: 'day', points: [zero(today)] });
    });

    // A null message means that the exact text isn't pinned; the answer must still equal the one
    // from the totals.
    for (const [what, initialDate, finalDate, message] of [
      ['a day that does not exist', '2025-02-30', '2025-03-01', ANALYTICS_MESSAGES.badDate.en],
      ['a date of another shape', '2025-3-1', '2025-03-01', null],
      [
        'a period that ends before it starts',
        '2025-03-12',
        '2025-03-05',
        reversedPeriodMessage('2025-03-12', '2025-03-05').en,
      ],
    ] as const) {
      it(`refuses ${what} as the totals do`, async () => {
        const path = `${API_ROUTES.EARNINGS_CURVE}?${new URLSearchParams({ initialDate, finalDate })}`;
        // The totals get the same dates, token and language plus a source. Their answer is the
        // expected value, so the two routes can't drift apart in how they refuse a period.
        const totals = `${API_ROUTES.TOTAL_SALES_REFUND}?${new URLSearchParams({ source: 'hotmart', initialDate, finalDate })}`;
        const headers = { 'accept-language': 'en-US' };
        const answer = await server.call('GET', path, { token: seller.token, headers });
        const expected = await server.call('GET', totals, { token: seller.token, headers });
        assert.equal(answer.status, 400);
        assert.deepEqual(answer.body, expected.body);
        if (message) assert.deepEqual(answer.body, { message });
      });
    }

    it('turns strangers away', async () => {
      const answer = await getWithQuery(server, API_ROUTES.EARNINGS_CURVE, undefined, {
        initialDate: '2024-03-10',
        finalDate: '2024-03-10',
      });
      assert.equal(answer.status, 401);
    });
  });
}
