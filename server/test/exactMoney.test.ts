// Money is integer minor units from the database up: the rows stored as decimals before that are
// converted without a cent lost, and figures in a currency without a rate are never guessed.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { buildApp } from '../src/app.ts';
import { migrate } from '../src/db/migrations.ts';
import { API_ROUTES, UNRATED_CURRENCIES_HEADER } from '@vendalyx/contract';
import { DATABASE_KINDS, openTestDatabase, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery, insertSales } from './sales.ts';
import { createSignedInUser } from './users.ts';

// Decimals as the old columns held them (doubles), and the minor units each must become.
const STORED: [amount: number, currency: string, minor: number][] = [
  [1350.5, 'BRL', 135_050],
  [907.61, 'BRL', 90_761],
  [0.1, 'BRL', 10],
  [0.2, 'BRL', 20],
  [197.9, 'USD', 19_790],
  [1.005, 'BRL', 101],
  [999_999_999.99, 'BRL', 99_999_999_999],
  [1000, 'JPY', 1000],
  [12.345, 'KWD', 12_345],
];

/**
 * The whole year takes in the June sales; the same question is asked again for a single day
 * further down.
 */
const PERIOD = { initialDate: '2026-01-01', finalDate: '2026-12-31' };

for (const kind of DATABASE_KINDS) {
  describe(`exact money on ${kind}`, () => {
    it('converts the stored decimal amounts and their daily sums to minor units', async () => {
      const database = await openTestDatabase(kind);
      try {
        const { db } = database;
        // Migrating stops at this step so the rows can be inserted while amounts are still
        // decimals. The remaining migrations, run after the inserts, are what the test is about.
        await migrate(db, kind, '007_sales_daily_shards');
        const userId = randomUUID();
        // Raw SQL names the columns as they are at this halfway point, where a sale has `amount`
        // and not yet `amount_minor`.
        await sql`insert into users (id, name, email, phone, password_hash, external_code,
            nickname, active, created_at)
          values (${userId}, 'Ana', 'ana@example.com', '1', 'x', 'ext-ana', '', 1,
            '2026-01-01T00:00:00.000Z')`.execute(db);
        // The index goes into the external id so the rows can be sorted back into the order of
        // `STORED`. The sort is by text, so a list of more than ten entries would break it: HP-10
        // comes before HP-2.
        for (const [index, [amount, currency]] of STORED.entries()) {
          await sql`insert into transactions (id, user_id, platform, external_id, status, amount,
              currency, product_name, occurred_at, created_at, call_id)
            values (${randomUUID()}, ${userId}, 'hotmart', ${`HP-${index}`}, 'SOLD', ${amount},
              ${currency}, 'Curso', '2026-06-10T15:00:00.000Z', '2026-06-10T15:00:00.000Z',
              null)`.execute(db);
        }
        await migrate(db, kind);

        const rows = await db
          .selectFrom('transactions')
          .select(['external_id', 'amount_minor', 'price_minor', 'part'])
          .orderBy('external_id')
          .execute();
        // The number of decimals depends on the currency: 1000 yen stay 1000, while 12.345 dinars
        // become 12,345. The hard case is 1.005, which a double holds slightly too low, so
        // multiplying by 100 and rounding would give 100 and not 101. Old rows have no buyer's
        // price, hence the null.
        assert.deepEqual(
          rows.map((row) => [row.external_id, row.amount_minor, row.price_minor, row.part]),
          STORED.map(([, , minor], index) => [`HP-${index}`, minor, null, 0]),
        );

        // The sums are rebuilt from the converted rows: 0.1 + 0.2 is 30 cents, exactly.
        const { app, ctx } = await buildApp({ settings: database.settings, db, kind });
        await app.ready();
        try {
          // The user was inserted by hand and has no session, so a token is issued for the id
          // directly.
          const totals = await app.inject({
            method: 'GET',
            url: `${API_ROUTES.TOTAL_SALES_REFUND}?source=hotmart&initialDate=2026-06-10&finalDate=2026-06-10`,
            headers: { authorization: `Bearer ${await ctx.tokens.issue(userId)}` },
          });
          // The six amounts in reais come to 100,000,225,941 cents, which is 1,000,002,259.41.
          // Currencies are summed apart, and each value is turned back with its own number of
          // decimals.
          assert.deepEqual(totals.json().sales, [
            { value: 1_000_002_259.41, count: 6, currency: 'BRL' },
            { value: 1000, count: 1, currency: 'JPY' },
            { value: 12.345, count: 1, currency: 'KWD' },
            { value: 197.9, count: 1, currency: 'USD' },
          ]);
        } finally {
          // The inner block closes the app before the outer one closes the database it uses. Both
          // run even when an assertion fails.
          await app.close();
        }
      } finally {
        await database.close();
      }
    });
  });

  describe(`currencies without a rate on ${kind}`, () => {
    let server: TestServer;
    before(async () => {
      // Dollars and euros have rates here; yen have none.
      server = await startTestServer(kind, { EXCHANGE_RATES: 'USD=5,EUR=6' });
    });
    after(() => server.close());

    it('leaves them out of product shares and names them, never as dollars', async () => {
      const seller = await createSignedInUser(server.ctx);
      // No platform is given, and the sales are then found under `hotmart`, the source asked for
      // below.
      const sale = { userId: seller.id, occurredAt: '2026-06-10T15:00:00Z' };
      await insertSales(server.ctx, [
        { ...sale, amount: 100, currency: 'BRL', product: 'Curso' },
        { ...sale, amount: 20, currency: 'USD', product: 'Ebook' },
        { ...sale, amount: 1000, currency: 'JPY', product: 'Mentoria' },
      ]);
      const reply = await server.call(
        'GET',
        `${API_ROUTES.TOTAL_SALES_BY_PRODUCTS}?${new URLSearchParams({ source: 'hotmart', ...PERIOD })}`,
        { token: seller.token },
      );
      assert.equal(reply.status, 200);
      assert.equal(reply.headers[UNRATED_CURRENCIES_HEADER], 'JPY');
      // Each record is cut down to name, revenue and share. Revenue stays in the currency of the
      // sale, so the 20 for the Ebook is dollars, while its share is worked out from 100 reais.
      const shares = (
        reply.body as unknown as {
          product: { name: string };
          revenue: number;
          revenuePercentage: number;
        }[]
      ).map((record) => [record.product.name, record.revenue, record.revenuePercentage]);
      // R$ 100 and R$ 100 (20 dollars at 5): half each; the yen are shown in yen, with no share.
      assert.deepEqual(shares, [
        ['Curso', 100, 50],
        ['Ebook', 20, 50],
        ['Mentoria', 1000, 0],
      ]);

      // The same sales are asked for over a single day, so the header must be there for a one-day
      // period as well as for a year.
      const rated = await getWithQuery(server, API_ROUTES.TOTAL_SALES_BY_PRODUCTS, seller.token, {
        source: 'hotmart',
        initialDate: '2026-06-10',
        finalDate: '2026-06-10',
      });
      assert.equal(rated.headers[UNRATED_CURRENCIES_HEADER], 'JPY');
    });

    it('leaves them out of ranking commissions and names them', async () => {
      const [yen, reais] = [
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
      ];
      const at = '2026-07-10T15:00:00Z';
      // The ranking compares sellers with one another, so these sales use a platform and a day
      // that no other test on this server uses. Counting the yen one to one would give 1001 and
      // put that seller first.
      await insertSales(server.ctx, [
        { userId: yen.id, occurredAt: at, amount: 1000, currency: 'JPY', platform: 'kiwify' },
        { userId: yen.id, occurredAt: at, amount: 1, currency: 'BRL', platform: 'kiwify' },
        { userId: reais.id, occurredAt: at, amount: 50.25, currency: 'BRL', platform: 'kiwify' },
      ]);
      const period = { source: 'kiwify', initialDate: '2026-07-10', finalDate: '2026-07-10' };
      const ranking = await getWithQuery(server, API_ROUTES.RANKING, reais.token, {
        ...period,
        page: 0,
      });
      assert.equal(ranking.headers[UNRATED_CURRENCIES_HEADER], 'JPY');
      // Only the single real counts for the yen seller, who therefore comes after 50.25.
      assert.deepEqual(
        (ranking.body as unknown as { commission: number }[]).map((entry) => entry.commission),
        [50.25, 1],
      );
      // The seller's own position has to follow the same rule as the list. Being second gives a
      // value of 1, so places are counted from zero.
      const own = await getWithQuery(server, API_ROUTES.MY_RANKING_POSITION, yen.token, period);
      assert.deepEqual(own.body, { value: 1, commission: 1, nickname: '' });
      assert.equal(own.headers[UNRATED_CURRENCIES_HEADER], 'JPY');

      const plain = await getWithQuery(server, API_ROUTES.RANKING, reais.token, {
        source: 'hotmart',
        initialDate: '2026-07-10',
        finalDate: '2026-07-10',
        page: 0,
      });
      // Hotmart has no sales on that day. The yen sold through Kiwify must not be named in an
      // answer about another platform.
      assert.equal(plain.headers[UNRATED_CURRENCIES_HEADER], undefined);
    });
  });
}
