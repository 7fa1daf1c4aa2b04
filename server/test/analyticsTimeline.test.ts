import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_ROUTES } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { getWithQuery, insertSales, refund, type QueryFields, type SaleInput } from './sales.ts';
import { createSignedInUser, type TestUser } from './users.ts';

for (const kind of DATABASE_KINDS) {
  describe(`timeline on ${kind}`, () => {
    let server: TestServer;

    before(async () => {
      server = await startTestServer(kind, { TIMELINE_PAGE_SIZE: '3' });
    });
    after(() => server.close());

    const get = (path: string, token: string | undefined, fields: QueryFields) =>
      getWithQuery(server, path, token, fields);

    let owner: TestUser;
    let newestFirst: string[];

    before(async () => {
      owner = await createSignedInUser(server.ctx);
      const stranger = await createSignedInUser(server.ctx);
      const sale = (platform: string, occurredAt: string, id: string): SaleInput => ({
        userId: owner.id,
        platform,
        occurredAt,
        amount: 10,
        id,
      });
      await insertSales(server.ctx, [
        sale('hotmart', '2024-01-01T10:00:00.000Z', 'tl-a'),
        sale('kiwify', '2024-01-03T10:00:00.000Z', 'tl-b'),
        // Same instant: the greater id comes first, on every page request.
        sale('hotmart', '2024-01-02T10:00:00.000Z', 'tl-c'),
        sale('kiwify', '2024-01-02T10:00:00.000Z', 'tl-d'),
        sale('hotmart', '2024-01-05T10:00:00.000Z', 'tl-e'),
        refund(sale('kiwify', '2024-01-04T17:31:58.150Z', 'tl-f')),
        sale('hotmart', '2023-12-31T10:00:00.000Z', 'tl-g'),
        { userId: stranger.id, occurredAt: '2024-01-06T10:00:00.000Z', amount: 1, id: 'tl-x' },
      ]);
      newestFirst = ['tl-e', 'tl-f', 'tl-b', 'tl-d', 'tl-c', 'tl-a', 'tl-g'];
    });

    const page = async (fields: Record<string, string | number>) => {
      const response = await get(API_ROUTES.TIMELINE, owner.token, fields);
      assert.equal(response.status, 200);
      return response.body as unknown as Record<string, unknown>[];
    };

    it('pages the own records newest first and answers an empty list past the end', async () => {
      const pages = [];
      for (let number = 0; number < 4; number++) pages.push(await page({ page: number }));
      assert.deepEqual(
        pages.map((records) => records.length),
        [3, 3, 1, 0],
      );
      assert.deepEqual(
        pages.flat().map((record) => record['transaction-id']),
        newestFirst,
      );
    });

    it('sends each record as the app reads it, a refund negative', async () => {
      const [, returned] = await page({ page: 0 });
      const [externalId] = await server.db
        .selectFrom('transactions')
        .select('external_id')
        .where('id', '=', 'tl-f')
        .execute();
      assert.deepEqual(returned, {
        'transaction-id': 'tl-f',
        'external-id': externalId.external_id,
        source: 'kiwify',
        status: 'RETURNED',
        value: -10,
        currency: 'BRL',
        createdAt: '2024-01-04T17:31:58.150Z',
        product: 'Curso de Tráfego',
      });
    });

    it('keeps to one platform when asked', async () => {
      const records = [
        ...(await page({ source: 'kiwify', page: 0 })),
        ...(await page({ source: 'kiwify', page: 1 })),
      ];
      assert.deepEqual(
        records.map((record) => record['transaction-id']),
        ['tl-f', 'tl-b', 'tl-d'],
      );
    });
  });
}
