import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CallOutcome } from '../src/db/schema.ts';
import { readStoredCall } from '../src/ingest/store.ts';
import { buildTrackingRequest, type SimulatedSale } from '../src/simulate/sendCall.ts';
import { API_ROUTES, IPlatform, TRACKING_SEGMENTS, type PlatformId } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const PLATFORMS = Object.values(IPlatform) as PlatformId[];
const TODAY = new Date().toISOString().slice(0, 10);
const PERIOD = `initialDate=2000-01-01&finalDate=${TODAY}`;

function sale(platform: PlatformId, overrides: Partial<SimulatedSale> = {}): SimulatedSale {
  return {
    platform,
    status: 'SOLD',
    externalId: `T-${platform}-1`,
    amount: 97.5,
    // Monetizze only sells in reais.
    currency: ['hotmart', 'kiwify', 'monetizze'].includes(platform) ? 'BRL' : 'USD',
    productName: 'Curso de Teste',
    occurredAt: new Date(Date.now() - 60_000),
    ...overrides,
  };
}

for (const kind of DATABASE_KINDS) {
  describe(`tracking on ${kind}`, () => {
    let server: TestServer;
    let user: TestUser;

    async function connect(platform: PlatformId, notification: boolean) {
      const body = {
        settingKey: platform,
        settingValue: `key-${platform}-secret`,
        ...(platform === 'stripe' ? { signatureValue: 'whsec_test_signing_secret' } : {}),
      };
      assert.equal(
        (await server.call('POST', API_ROUTES.UPDATE_SETTINGS, { body, token: user.token })).status,
        204,
      );
      const switched = await server.call('POST', API_ROUTES.UPDATE_PLATFORM_NOTIFICATION, {
        body: { settingKey: platform, settingValue: notification },
        token: user.token,
      });
      assert.equal(switched.status, 204);
    }

    async function send(
      input: SimulatedSale,
      tamper?: (request: Awaited<ReturnType<typeof buildTrackingRequest>>) => void,
    ) {
      const request = await buildTrackingRequest(server.ctx, user, input);
      tamper?.(request);
      const response = await server.app.inject({
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.method === 'POST' && request.body !== undefined
          ? { payload: request.body }
          : {}),
      });
      return { status: response.statusCode, body: response.json() as { counted?: number } };
    }

    const calls = (outcome: CallOutcome) =>
      server.db.selectFrom('tracking_calls').selectAll().where('outcome', '=', outcome).execute();

    before(async () => {
      server = await startTestServer(kind);
      user = await createSignedInUser(server.ctx);
    });
    after(() => server.close());

    it('records a sale from every platform exactly once, replays included', async () => {
      for (const platform of PLATFORMS) {
        await connect(platform, platform === 'hotmart');
        const first = await send(sale(platform));
        assert.deepEqual([platform, first.status, first.body.counted], [platform, 200, 1]);
        const replay = await send(sale(platform));
        assert.deepEqual([platform, replay.status, replay.body.counted], [platform, 200, 0]);
      }
      const rows = await server.db
        .selectFrom('transactions')
        .selectAll()
        .where('user_id', '=', user.id)
        .execute();
      assert.equal(rows.length, PLATFORMS.length);
      // Each call is kept once, settled, saying whether its sale was new.
      const stored = await server.db
        .selectFrom('tracking_calls')
        .select(['platform', 'outcome', 'detail'])
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute();
      assert.deepEqual(
        stored,
        PLATFORMS.flatMap((platform) => [
          { platform, outcome: 'parsed', detail: '1 of 1 new' },
          { platform, outcome: 'parsed', detail: '0 of 1 new' },
        ]),
      );
      for (const row of rows) {
        assert.equal(row.amount_minor, 9750, row.platform);
        assert.equal(row.status, 'SOLD');
        assert.equal(row.currency, sale(row.platform as PlatformId).currency, row.platform);
      }
    });

    it('shows the sale once in totals, products, timeline and ranking, and pushes it once', async () => {
      const totals = await server.call(
        'GET',
        `${API_ROUTES.TOTAL_SALES_REFUND}?source=hotmart&${PERIOD}`,
        { token: user.token },
      );
      assert.equal(totals.status, 200);
      assert.deepEqual(totals.body?.sales, [{ value: 97.5, count: 1, currency: 'BRL' }]);

      const products = await server.call(
        'GET',
        `${API_ROUTES.TOTAL_SALES_BY_PRODUCTS}?source=hotmart&${PERIOD}`,
        { token: user.token },
      );
      assert.equal((products.body as unknown as unknown[]).length, 1);

      const timeline = await server.call('GET', `${API_ROUTES.TIMELINE}?source=hotmart&page=0`, {
        token: user.token,
      });
      const records = timeline.body as unknown as Record<string, unknown>[];
      assert.equal(records.length, 1);
      assert.equal(records[0]['external-id'], 'T-hotmart-1');

      const ranking = await server.call(
        'GET',
        `${API_ROUTES.RANKING}?source=hotmart&page=0&${PERIOD}`,
        { token: user.token },
      );
      assert.equal((ranking.body as unknown as unknown[]).length, 1);

      const pushes = await server.db.selectFrom('push_outbox').selectAll().execute();
      assert.equal(pushes.length, 1, 'only hotmart has notifications on');
      assert.equal(JSON.parse(pushes[0].data_json).screen, '/(tabs)/timeline');
      assert.match(pushes[0].title, /Hotmart/);
    });

    it('records a refund without a push', async () => {
      const refund = await send(sale('hotmart', { status: 'RETURNED', occurredAt: new Date() }));
      assert.equal(refund.body.counted, 1);
      const timeline = await server.call('GET', `${API_ROUTES.TIMELINE}?source=hotmart&page=0`, {
        token: user.token,
      });
      const records = timeline.body as unknown as { status: string; value: number }[];
      assert.deepEqual(
        records.map((record) => [record.status, record.value]),
        [
          ['RETURNED', -97.5],
          ['SOLD', 97.5],
        ],
      );
      assert.equal((await server.db.selectFrom('push_outbox').selectAll().execute()).length, 1);
    });

    it('refuses a forged call with 401 and keeps it as rejected', async () => {
      const forged = await send(sale('hotmart', { externalId: 'FORGED' }), (request) => {
        request.headers['x-hotmart-hottok'] = 'not-the-key';
      });
      assert.equal(forged.status, 401);
      assert.equal((await calls('rejected')).length, 1);
      const stored = (await calls('rejected'))[0];
      // The secret header is kept sealed, never in the clear.
      assert.doesNotMatch(stored.headers_json, /not-the-key/);
    });

    it('keeps a malformed body raw without failing', async () => {
      const response = await server.app.inject({
        method: 'POST',
        url: `/api/tracking/${TRACKING_SEGMENTS.hotmart}?userId=${user.external_code}`,
        headers: { 'content-type': 'application/json' },
        payload: '{"event": "PURCHASE_APPROVED", "data": ',
      });
      assert.ok(
        response.statusCode === 202 || response.statusCode === 401,
        String(response.statusCode),
      );
      const stored = await server.db
        .selectFrom('tracking_calls')
        .selectAll()
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      assert.equal(
        readStoredCall(server.ctx, stored).rawBody,
        '{"event": "PURCHASE_APPROVED", "data": ',
      );
    });

    it('answers 404 for an unknown platform or user', async () => {
      for (const url of [
        `/api/tracking/nothing?userId=${user.external_code}`,
        `/api/tracking/hotmart?userId=unknown-code`,
        `/api/tracking/hotmart`,
        `/api/tracking/maxweb?userId=${user.external_code}`,
      ]) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, 404, url);
      }
    });
  });
}
