import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { trackingLimits } from '../src/http/trackingLimit.ts';
import { buildTrackingRequest } from '../src/simulate/sendCall.ts';
import { API_ROUTES, TRACKING_SEGMENTS, type PlatformId } from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

// The address's limit in these tests; forged calls get a tenth of it.
const LIMIT = 20;
const FORGED_LIMIT = 2;

describe('tracking limits, counted apart for calls that prove their sender', () => {
  it('spends the verified and the unverified windows of an address separately', () => {
    const limits = trackingLimits({ rateLimitMax: 3, rateLimitWindowMs: 1000, retentionDays: 1 });
    const forged = Array.from({ length: 5 }, () => limits.take('a', false, 0));
    assert.deepEqual(forged, [0, 1000, 1000, 1000, 1000]);
    const genuine = Array.from({ length: 4 }, () => limits.take('a', true, 10));
    assert.deepEqual(genuine, [0, 0, 0, 1000]);
    // Another address, and the next window, start afresh.
    assert.equal(limits.take('b', false, 10), 0);
    assert.equal(limits.take('a', false, 1000), 0);
    assert.equal(limits.take('a', true, 1009), 1);
    assert.equal(limits.take('a', true, 1010), 0);
  });
});

let serial = 0;

for (const kind of DATABASE_KINDS) {
  describe(`a flood of forged tracking calls, on ${kind}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(kind, { TRACKING_RATE_LIMIT_MAX: String(LIMIT) });
    });
    after(() => server.close());

    async function connect(user: TestUser, platform: PlatformId) {
      const body = {
        settingKey: platform,
        settingValue: `key-${platform}-${user.id.slice(0, 8)}`,
        ...(platform === 'stripe' ? { signatureValue: `whsec_${user.id.slice(0, 8)}` } : {}),
      };
      const saved = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        body,
        token: user.token,
      });
      assert.equal(saved.status, 204);
    }

    // A sale to `seller`'s address, signed with the keys `signer` stored.
    async function sendSale(seller: TestUser, signer: TestUser, platform: PlatformId) {
      const request = await buildTrackingRequest(
        server.ctx,
        { id: signer.id, external_code: seller.external_code },
        {
          platform,
          status: 'SOLD',
          externalId: `F-${platform}-${++serial}`,
          amount: 97,
          currency: 'BRL',
          productName: 'Curso Blindado',
          occurredAt: new Date(Date.now() - 60_000),
        },
      );
      return server.app.inject({
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.method === 'POST' && request.body !== undefined
          ? { payload: request.body }
          : {}),
      });
    }

    const storedCalls = async (seller: TestUser, platform: PlatformId) =>
      server.db
        .selectFrom('tracking_calls')
        .select('outcome')
        .where('user_id', '=', seller.id)
        .where('platform', '=', platform)
        .execute();

    for (const platform of ['hotmart', 'kiwify', 'stripe', 'clickbank'] as const) {
      it(`keeps ${platform}'s signed calls answered 200 past a flood of forged ones`, async () => {
        const [seller, forger] = [
          await createSignedInUser(server.ctx),
          await createSignedInUser(server.ctx),
        ];
        await connect(seller, platform);
        await connect(forger, platform);

        const answers: number[] = [];
        for (let index = 0; index < LIMIT + 5; index += 1) {
          answers.push((await sendSale(seller, forger, platform)).statusCode);
        }
        assert.deepEqual(answers.slice(0, FORGED_LIMIT), [401, 401]);
        assert.ok(
          answers.slice(FORGED_LIMIT).every((code) => code === 429),
          `${answers}`,
        );
        const refused = await sendSale(seller, forger, platform);
        assert.equal(refused.statusCode, 429);
        assert.ok(Number(refused.headers['retry-after']) > 0);

        const signed = await sendSale(seller, seller, platform);
        assert.equal(signed.statusCode, 200, signed.body);
        assert.deepEqual(signed.json(), { received: true, counted: 1 });
        // Past the forged window nothing more was stored.
        assert.deepEqual(
          (await storedCalls(seller, platform)).map(({ outcome }) => outcome).sort(),
          ['parsed', 'rejected', 'rejected'],
        );
      });
    }

    const unproven = [
      { what: 'for a platform the seller never connected', platform: 'adcombo', connected: false },
      { what: 'to ClickBank without a notification', platform: 'clickbank', connected: true },
    ] as const;
    for (const { what, platform, connected } of unproven) {
      it(`counts calls ${what} in the smaller window`, async () => {
        const seller = await createSignedInUser(server.ctx);
        if (connected) await connect(seller, platform);
        const url = `/api/tracking/${TRACKING_SEGMENTS[platform]}?userId=${seller.external_code}`;
        const answers: number[] = [];
        for (let index = 0; index < FORGED_LIMIT + 2; index += 1) {
          const response = await server.app.inject({ method: 'POST', url, payload: { a: 1 } });
          answers.push(response.statusCode);
        }
        assert.deepEqual(answers, [202, 202, 429, 429]);
        assert.equal((await storedCalls(seller, platform)).length, FORGED_LIMIT);
        if (connected) assert.equal((await sendSale(seller, seller, platform)).statusCode, 200);
      });
    }

    it('still holds genuine calls to the whole limit', async () => {
      const seller = await createSignedInUser(server.ctx);
      await connect(seller, 'hotmart');
      const answers: number[] = [];
      for (let index = 0; index <= LIMIT; index += 1) {
        answers.push((await sendSale(seller, seller, 'hotmart')).statusCode);
      }
      assert.deepEqual(answers, [...Array<number>(LIMIT).fill(200), 429]);
    });
  });
}
