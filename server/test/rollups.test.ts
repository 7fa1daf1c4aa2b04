import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { applyToRollups, rebuildRollups } from '../src/analytics/rollups.ts';
import type { ParsedRecord } from '../src/ingest/types.ts';
import { buildTrackingRequest, type SimulatedSale } from '../src/simulate/sendCall.ts';
import { API_ROUTES, type PlatformId } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

// Kolkata is half an hour off any hour boundary, so a day bucketed by the wrong offset shows.
const ZONES = ['America/Sao_Paulo', 'Asia/Kolkata'];

type Sum = { count: number; total: number; first: string };

for (const kind of DATABASE_KINDS) {
  for (const zone of ZONES) {
    describe(`daily sums on ${kind} in ${zone}`, () => {
      let server: TestServer;
      let seller: TestUser;
      let leaver: TestUser;

      before(async () => {
        server = await startTestServer(kind, { TIME_ZONE: zone, TIMELINE_PAGE_SIZE: '4' });
        seller = await createSignedInUser(server.ctx);
        leaver = await createSignedInUser(server.ctx);
      });
      after(() => server.close());

      async function connect(user: TestUser, platform: PlatformId) {
        const connected = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
          body: { settingKey: platform, settingValue: `key-${platform}-secret` },
          token: user.token,
        });
        assert.equal(connected.status, 204);
      }

      async function send(user: TestUser, sale: SimulatedSale) {
        const request = await buildTrackingRequest(server.ctx, user, sale);
        const response = await server.app.inject({
          method: request.method,
          url: request.url,
          headers: request.headers,
          ...(request.method === 'POST' && request.body !== undefined
            ? { payload: request.body }
            : {}),
        });
        assert.ok(response.statusCode < 300, response.body);
      }

      // The sums straight from the rows, each day read by Intl on its own.
      async function fromRows() {
        const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone });
        const rows = await server.db.selectFrom('transactions').selectAll().execute();
        const sums = new Map<string, Sum>();
        for (const row of rows) {
          const key = [
            row.user_id,
            row.platform,
            day.format(new Date(row.occurred_at)),
            row.currency.toUpperCase(),
            row.status,
            row.product_name,
          ].join('|');
          const sum = sums.get(key) ?? { count: 0, total: 0, first: row.occurred_at };
          sum.count += 1;
          sum.total += Number(row.amount_minor);
          if (row.occurred_at < sum.first) sum.first = row.occurred_at;
          sums.set(key, sum);
        }
        return sums;
      }

      // A key's rows (its shards) added up, the way every reader sums them.
      async function stored() {
        const rows = await server.db.selectFrom('sales_daily').selectAll().execute();
        const sums = new Map<string, Sum>();
        for (const row of rows) {
          const key = [
            row.user_id,
            row.platform,
            row.day,
            row.currency,
            row.status,
            row.product_name,
          ].join('|');
          const sum = sums.get(key) ?? { count: 0, total: 0, first: row.first_at };
          sum.count += Number(row.sale_count);
          sum.total += Number(row.minor_sum);
          if (row.first_at < sum.first) sum.first = row.first_at;
          sums.set(key, sum);
        }
        return sums;
      }

      function assertSame(actual: Map<string, Sum>, expected: Map<string, Sum>) {
        assert.deepEqual([...actual.keys()].sort(), [...expected.keys()].sort());
        for (const [key, sum] of expected) {
          const got = actual.get(key) as Sum;
          assert.equal(got.count, sum.count, key);
          assert.ok(Math.abs(got.total - sum.total) < 1e-6, key);
          assert.equal(got.first, sum.first, key);
        }
      }

      it('follow every sale, refund and replay the tracking routes store', async () => {
        const base = Date.UTC(2025, 2, 14, 2, 45);
        const hour = 3_600_000;
        // Around midnight in both zones, two currencies and products, a refund and a replay.
        const sales: [TestUser, SimulatedSale][] = [];
        for (const [user, platform] of [
          [seller, 'hotmart'],
          [seller, 'kiwify'],
          [leaver, 'hotmart'],
        ] as const) {
          await connect(user, platform);
          for (let index = 0; index < 6; index += 1) {
            sales.push([
              user,
              {
                platform,
                status: 'SOLD',
                externalId: `R-${platform}-${index}`,
                amount: 10.1 * (index + 1),
                currency: platform === 'kiwify' ? 'BRL' : index % 2 ? 'USD' : 'BRL',
                productName: index % 3 ? 'Mentoria' : 'Curso',
                occurredAt: new Date(base + index * 5 * hour + (index % 2) * 30 * 60_000),
              },
            ]);
          }
        }
        const [refunded] = sales;
        sales.push([refunded[0], { ...refunded[1], status: 'RETURNED' }]);
        sales.push(sales[2]);
        for (const [user, sale] of sales) await send(user, sale);

        const expected = await fromRows();
        assert.equal(
          [...expected.values()].reduce((all, sum) => all + sum.count, 0),
          sales.length - 1,
          'the replay is counted once',
        );
        assertSame(await stored(), expected);

        // The migration's backfill reaches the same sums.
        await server.db.transaction().execute((trx) => rebuildRollups(trx, zone));
        assertSame(await stored(), expected);
      });

      it('go with the account that is deleted', async () => {
        const before = await stored();
        assert.ok([...before.keys()].some((key) => key.startsWith(leaver.id)));
        const deleted = await server.call('DELETE', API_ROUTES.DELETE_USER, {
          token: leaver.token,
        });
        assert.ok(deleted.status < 300, JSON.stringify(deleted.body));
        const after = await stored();
        assert.ok(![...after.keys()].some((key) => key.startsWith(leaver.id)));
        assertSame(after, await fromRows());
      });

      it('answer the totals the rows answer, for each single day', async () => {
        const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone });
        const rows = await server.db
          .selectFrom('transactions')
          .selectAll()
          .where('user_id', '=', seller.id)
          .where('platform', '=', 'hotmart')
          .execute();
        const days = [...new Set(rows.map((row) => day.format(new Date(row.occurred_at))))];
        assert.ok(days.length > 1);
        for (const date of days) {
          const reply = await getWithQuery(server, API_ROUTES.TOTAL_SALES_REFUND, seller.token, {
            source: 'hotmart',
            initialDate: date,
            finalDate: date,
          });
          const onDay = rows.filter((row) => day.format(new Date(row.occurred_at)) === date);
          const sold = onDay.filter((row) => row.status === 'SOLD').length;
          const counted = (reply.body as { sales: { count: number }[] }).sales.reduce(
            (all, entry) => all + entry.count,
            0,
          );
          assert.equal(counted, sold, date);
        }
      });

      it('add up the sales of one key that arrive at once', async () => {
        const at = new Date(Date.UTC(2025, 5, 1, 15));
        await Promise.all(
          Array.from({ length: 24 }, (_, index) =>
            send(seller, {
              platform: 'hotmart',
              status: 'SOLD',
              externalId: `AT-ONCE-${index}`,
              amount: 19.9,
              currency: 'BRL',
              productName: 'Lançamento',
              occurredAt: at,
            }),
          ),
        );
        assertSame(await stored(), await fromRows());
      });

      // On SQLite every write waits for the one writer anyway.
      it(
        'let a sale add to its day while another holds the day open',
        { skip: kind !== 'postgres' },
        async () => {
          const record: ParsedRecord = {
            externalId: 'HELD',
            status: 'SOLD',
            amount: 10,
            currency: 'BRL',
            productName: 'Segurado',
            occurredAt: new Date(Date.UTC(2025, 6, 1, 15)),
          };
          const add = (trx: typeof server.db) =>
            applyToRollups(trx, seller.id, 'eduzz', [{ record, amountMinor: 1000 }], zone, kind);
          // The day's row is there already, as it is from a launch's first sale on.
          await server.db.transaction().execute(add);
          let release = () => {};
          const released = new Promise<void>((resolve) => (release = resolve));
          let holding = () => {};
          const held = new Promise<void>((resolve) => (holding = resolve));
          const first = server.db.transaction().execute(async (trx) => {
            await add(trx);
            holding();
            await released;
          });
          await held;
          const second = server.db.transaction().execute(add);
          const outcome = await Promise.race([
            second.then(() => 'added'),
            new Promise((resolve) => setTimeout(() => resolve('waited'), 2000)),
          ]);
          release();
          await Promise.all([first, second]);
          assert.equal(outcome, 'added');
          const rows = await server.db
            .selectFrom('sales_daily')
            .select(['shard', 'sale_count', 'minor_sum'])
            .where('user_id', '=', seller.id)
            .where('product_name', '=', 'Segurado')
            .orderBy('shard')
            .execute();
          assert.deepEqual(
            rows.map((row) => [row.shard, Number(row.sale_count), Number(row.minor_sum)]),
            [
              [0, 2, 2000],
              [1, 1, 1000],
            ],
          );
          // Once nobody holds it, the next sale adds to the first row again.
          await server.db.transaction().execute(add);
          const again = await server.db
            .selectFrom('sales_daily')
            .select(['shard', 'sale_count'])
            .where('user_id', '=', seller.id)
            .where('product_name', '=', 'Segurado')
            .orderBy('shard')
            .execute();
          assert.deepEqual(
            again.map((row) => [row.shard, Number(row.sale_count)]),
            [
              [0, 3],
              [1, 1],
            ],
          );
        },
      );
    });
  }
}
