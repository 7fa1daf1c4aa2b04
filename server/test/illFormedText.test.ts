import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildTrackingRequest, type SimulatedSale } from '../src/simulate/sendCall.ts';
import { API_ROUTES, TRACKING_SEGMENTS, type PlatformId } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

let serial = 0;
const sale = (platform: PlatformId, overrides: Partial<SimulatedSale> = {}): SimulatedSale => ({
  platform,
  status: 'SOLD',
  externalId: `W-${platform}-${++serial}`,
  amount: 49.9,
  currency: 'BRL',
  productName: 'Curso Blindado',
  occurredAt: new Date(Date.now() - 60_000),
  ...overrides,
});

// Replaces `from` in the JSON body with the escape of a lone surrogate, as a caller could write.
const escapeInto = (body: string | undefined, from: string, escaped: string) => {
  assert.ok(body?.includes(from), `the body holds ${from}`);
  return body!.split(from).join(escaped);
};

for (const kind of DATABASE_KINDS) {
  describe(`ill-formed text at the tracking address, on ${kind}`, () => {
    let server: TestServer;
    let user: TestUser;

    before(async () => {
      server = await startTestServer(kind);
      user = await createSignedInUser(server.ctx);
      for (const [platform, key] of [
        ['hotmart', 'hottok-plain'],
        ['perfectpay', 'pp-token-\uFFFD'],
      ] as const) {
        const saved = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
          body: { settingKey: platform, settingValue: key },
          token: user.token,
        });
        assert.equal(saved.status, 204, saved.text);
      }
    });
    after(() => server.close());

    const post = async (input: SimulatedSale, tamper: (body: string | undefined) => string) => {
      const request = await buildTrackingRequest(server.ctx, user, input);
      const answer = await server.app.inject({
        method: 'POST',
        url: request.url,
        headers: request.headers,
        payload: tamper(request.body),
      });
      return { status: answer.statusCode, body: answer.json() as { counted?: number } };
    };
    const salesLike = (prefix: string) =>
      server.db
        .selectFrom('transactions')
        .select(['external_id', 'product_name'])
        .where('external_id', 'like', `${prefix}%`)
        .execute();

    const segments = Object.values(TRACKING_SEGMENTS);
    const codes = [
      ['a NUL byte', '%00'],
      ['a NUL byte after a real code', 'CODE%00'],
      ['another control character', 'CODE%01'],
      ['a DEL', '%7F'],
    ];
    for (const method of ['GET', 'POST'] as const) {
      for (const [what, code] of codes) {
        it(`answers 404 on every segment to a ${method} whose userId holds ${what}`, async () => {
          const userId = code.replace('CODE', user.external_code);
          for (const segment of segments) {
            const answer = await server.app.inject({
              method,
              url: `/api/tracking/${segment}?userId=${userId}`,
              headers: { 'content-type': 'application/json' },
              ...(method === 'POST' ? { payload: '{}' } : {}),
            });
            assert.equal(answer.statusCode, 404, `${segment}: ${answer.body}`);
          }
        });
      }
    }

    it('counts no sale whose code holds a lone surrogate, so two such codes never meet', async () => {
      for (const surrogate of ['\\ud800', '\\udfff']) {
        const input = sale('hotmart', { externalId: `LONE-${++serial}-X` });
        const answer = await post(input, (body) =>
          escapeInto(body, input.externalId, `${input.externalId.slice(0, -1)}${surrogate}`),
        );
        assert.equal(answer.status, 202);
        assert.equal(answer.body.counted, 0);
        assert.deepEqual(await salesLike(input.externalId.slice(0, -1)), []);
      }
      const row = await server.db
        .selectFrom('tracking_calls')
        .select(['outcome'])
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      assert.equal(row.outcome, 'unparsed');
    });

    it('stores a product name with a lone surrogate as well-formed text', async () => {
      const input = sale('hotmart', { productName: 'Curso ZZ Blindado' });
      const answer = await post(input, (body) => escapeInto(body, 'ZZ', '\\udc00'));
      assert.equal(answer.status, 200);
      assert.equal(answer.body.counted, 1);
      const [record] = await salesLike(input.externalId);
      assert.equal(record.product_name, 'Curso \uFFFD Blindado');
    });

    it('refuses a key with a lone surrogate, even where it reads as the stored key', async () => {
      const input = sale('perfectpay');
      const genuine = await post(input, (body) => body ?? '');
      assert.equal(genuine.status, 200);
      const forged = await post(sale('perfectpay'), (body) =>
        escapeInto(body, 'pp-token-\uFFFD', 'pp-token-\\ud83d'),
      );
      assert.equal(forged.status, 401);
    });
  });
}
