import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import {
  getWithQuery,
  insertSales,
  query,
  refund,
  type QueryFields,
  type SaleInput,
} from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

for (const kind of DATABASE_KINDS) {
  describe(`totals and products on ${kind}`, () => {
    let server: TestServer;
    let seller: TestUser;

    before(async () => {
      server = await startTestServer(kind, { EXCHANGE_RATES: 'USD=5,EUR=6' });
      seller = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    const get = (path: string, token: string | undefined, fields: QueryFields) =>
      getWithQuery(server, path, token, fields);

    describe('sales totals', () => {
      const period = { source: 'hotmart', initialDate: '2024-03-01', finalDate: '2024-03-31' };

      before(async () => {
        const stranger = await createSignedInUser(server.ctx);
        const mine = (sale: Omit<SaleInput, 'userId'>): SaleInput => ({
          userId: seller.id,
          ...sale,
        });
        await insertSales(server.ctx, [
          // 00:00 in São Paulo on the first day.
          mine({ occurredAt: '2024-03-01T03:00:00.000Z', amount: 50.5 }),
          mine({ occurredAt: '2024-03-10T12:00:00.000Z', amount: 100.1 }),
          mine({ occurredAt: '2024-03-10T13:00:00.000Z', amount: 0.2 }),
          // 23:30 in São Paulo on the last day.
          mine({ occurredAt: '2024-04-01T02:30:00.000Z', amount: 10, currency: 'USD' }),
          mine({ occurredAt: '2024-03-15T12:00:00.000Z', amount: 7.25, currency: 'usd' }),
          refund(mine({ occurredAt: '2024-03-20T12:00:00.000Z', amount: 24.98 })),
          refund(mine({ occurredAt: '2024-03-21T12:00:00.000Z', amount: 3, currency: 'USD' })),
          // 23:59 in São Paulo the day before, and 00:30 the day after.
          mine({ occurredAt: '2024-03-01T02:59:00.000Z', amount: 1000 }),
          mine({ occurredAt: '2024-04-01T03:30:00.000Z', amount: 1000 }),
          mine({ occurredAt: '2024-03-10T12:00:00.000Z', amount: 1000, platform: 'kiwify' }),
          { userId: stranger.id, occurredAt: '2024-03-10T12:00:00.000Z', amount: 1000 },
        ]);
      });

      it('sums sales and refunds per currency, refunds negative, both edge days whole', async () => {
        const response = await get(API_ROUTES.TOTAL_SALES_REFUND, seller.token, period);
        assert.equal(response.status, 200);
        assert.deepEqual(response.body, {
          sales: [
            { value: 150.8, count: 3, currency: 'BRL' },
            { value: 17.25, count: 2, currency: 'USD' },
          ],
          refunds: [
            { value: -24.98, count: 1, currency: 'BRL' },
            { value: -3, count: 1, currency: 'USD' },
          ],
        });
      });

      it('moves with the configured zone', async () => {
        const tokyo = await startTestServer(kind, { TIME_ZONE: 'Asia/Tokyo' });
        try {
          const user = await createSignedInUser(tokyo.ctx);
          await insertSales(tokyo.ctx, [
            // 00:30 and 23:30 of 1 March in Tokyo; the next one is 2 March there.
            { userId: user.id, occurredAt: '2024-02-29T15:30:00.000Z', amount: 1 },
            { userId: user.id, occurredAt: '2024-03-01T14:30:00.000Z', amount: 2 },
            { userId: user.id, occurredAt: '2024-03-01T15:30:00.000Z', amount: 4 },
          ]);
          const response = await tokyo.call(
            'GET',
            `${API_ROUTES.TOTAL_SALES_REFUND}?${query({ source: 'hotmart', initialDate: '2024-03-01', finalDate: '2024-03-01' })}`,
            { token: user.token },
          );
          assert.deepEqual(response.body, {
            sales: [{ value: 3, count: 2, currency: 'BRL' }],
            refunds: [],
          });
        } finally {
          await tokyo.close();
        }
      });

      it('answers empty lists for a period without sales', async () => {
        const response = await get(API_ROUTES.TOTAL_SALES_REFUND, seller.token, {
          ...period,
          source: 'braip',
        });
        assert.equal(response.status, 200);
        assert.deepEqual(response.body, { sales: [], refunds: [] });
      });

      it('takes everything since 1970, as the app asks for it', async () => {
        const response = await get(API_ROUTES.TOTAL_SALES_REFUND, seller.token, {
          ...period,
          initialDate: '1969-12-31',
          finalDate: '2030-01-01',
        });
        assert.equal(response.status, 200);
        const sales = (response.body?.sales ?? []) as { count: number }[];
        assert.equal(
          sales.reduce((total, entry) => total + entry.count, 0),
          7,
        );
      });
    });

    describe('sales by product', () => {
      const period = { source: 'braip', initialDate: '2024-04-01', finalDate: '2024-04-30' };

      before(async () => {
        const at = '2024-04-10T12:00:00.000Z';
        const sale = (product: string, amount: number, currency = 'BRL'): SaleInput => ({
          userId: seller.id,
          platform: 'braip',
          occurredAt: at,
          amount,
          currency,
          product,
        });
        await insertSales(server.ctx, [
          sale('Curso A', 100),
          sale('Curso A', 100),
          sale('Curso A', 100),
          refund(sale('Curso A', 100)),
          sale('Ebook B', 100),
          // 20 dollars are 100 reais at the configured rate of 5.
          sale('Curso A', 20, 'USD'),
        ]);
      });

      it('gives each product its share of the platform, shares compared in reais', async () => {
        const response = await get(API_ROUTES.TOTAL_SALES_BY_PRODUCTS, seller.token, period);
        assert.equal(response.status, 200);
        const noRefund = { count: 0, countPercentage: 0, value: 0, refundPercentage: 0 };
        assert.deepEqual(response.body, [
          {
            product: { name: 'Curso A', currency: 'BRL' },
            count: 3,
            countPercentage: 60,
            revenue: 300,
            revenuePercentage: 60,
            refund: { count: 1, countPercentage: 100, value: -100, refundPercentage: 100 },
            net: { value: 200, netPercentage: 50 },
          },
          {
            product: { name: 'Curso A', currency: 'USD' },
            count: 1,
            countPercentage: 20,
            revenue: 20,
            revenuePercentage: 20,
            refund: noRefund,
            net: { value: 20, netPercentage: 25 },
          },
          {
            product: { name: 'Ebook B', currency: 'BRL' },
            count: 1,
            countPercentage: 20,
            revenue: 100,
            revenuePercentage: 20,
            refund: noRefund,
            net: { value: 100, netPercentage: 25 },
          },
        ]);
      });

      it('answers an empty list for a period without sales', async () => {
        const response = await get(API_ROUTES.TOTAL_SALES_BY_PRODUCTS, seller.token, {
          ...period,
          initialDate: '2024-05-01',
          finalDate: '2024-05-01',
        });
        assert.equal(response.status, 200);
        assert.deepEqual(response.body, []);
      });
    });

    describe('refusals', () => {
      const period = { source: 'hotmart', initialDate: '2024-03-01', finalDate: '2024-03-31' };
      const routes: [string, Record<string, string>][] = [
        [API_ROUTES.TOTAL_SALES_REFUND, period],
        [API_ROUTES.TOTAL_SALES_BY_PRODUCTS, period],
        [API_ROUTES.RANKING, { ...period, page: '0' }],
        [API_ROUTES.MY_RANKING_POSITION, period],
      ];
      const badPeriods: [string, Record<string, string | undefined>][] = [
        ['no source', { source: undefined }],
        ['an unknown source', { source: 'mercadolivre' }],
        ['a source named like a built-in', { source: 'toString' }],
        ['no initial date', { initialDate: undefined }],
        ['no final date', { finalDate: undefined }],
        ['a date without zeros', { initialDate: '2024-3-1' }],
        ['a date with a time', { finalDate: '2024-03-31T00:00' }],
        ['a day that does not exist', { finalDate: '2024-02-30' }],
        [
          'a final date before the initial one',
          { initialDate: '2024-03-02', finalDate: '2024-03-01' },
        ],
      ];

      for (const [path, fields] of routes) {
        for (const [label, change] of badPeriods) {
          it(`answers ${path} with ${label} 400 and a message`, async () => {
            const merged = Object.fromEntries(
              Object.entries({ ...fields, ...change }).filter(
                (entry): entry is [string, string] => entry[1] !== undefined,
              ),
            );
            const response = await get(path, seller.token, merged);
            assert.equal(response.status, 400);
            assert.equal(typeof response.body?.message, 'string');
          });
        }
      }

      const badPages: [string, string][] = [
        [API_ROUTES.TIMELINE, ''],
        [API_ROUTES.RANKING, `&${query(period)}`],
      ];
      for (const [path, rest] of badPages) {
        for (const page of ['-1', '1.5', 'abc', '1e3', '', '99999999999']) {
          it(`answers ${path} with page "${page}" 400`, async () => {
            const response = await server.call('GET', `${path}?page=${page}${rest}`, {
              token: seller.token,
            });
            assert.equal(response.status, 400);
            assert.equal(typeof response.body?.message, 'string');
          });
        }
        it(`answers ${path} with two pages or none 400`, async () => {
          for (const pages of ['page=0&page=1', 'nopage=0']) {
            const response = await server.call('GET', `${path}?${pages}${rest}`, {
              token: seller.token,
            });
            assert.equal(response.status, 400, pages);
          }
        });
      }

      it('answers the timeline with an unknown source 400', async () => {
        const response = await get(API_ROUTES.TIMELINE, seller.token, { source: 'orkut', page: 0 });
        assert.equal(response.status, 400);
      });

      for (const [path, fields] of [...routes, [API_ROUTES.TIMELINE, { page: '0' }] as const]) {
        it(`answers ${path} without a token, or a forged one, 401`, async () => {
          assert.equal((await get(path, undefined, fields)).status, 401);
          assert.equal((await get(path, `${seller.token}x`, fields)).status, 401);
        });
      }
    });
  });
}
