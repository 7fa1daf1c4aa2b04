// The last call each platform made to a seller's tracking address, as the seller is told it, and
// the simulator's test and wrong-key calls that such a line is proven with.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ingestFor } from '../src/ingest/registry.ts';
import { buildTrackingRequest, unsupportedMode, type CallMode } from '../src/simulate/sendCall.ts';
import {
  API_ROUTES,
  IPlatform,
  type LastCall,
  type LastCallOutcome,
  type PlatformId,
} from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { settingsClient } from './settingsClient.ts';
import { injectCall } from './trackingCalls.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const PLATFORMS = Object.values(IPlatform) as PlatformId[];
const HOTTOK = 'hottok-of-the-seller-0001';
const STRIPE_SECRET = 'whsec_seller_signing_secret';

// Every platform the parsers know a test call of: four webhook platforms and the networks
// whose templates carry a test word.
const WITHOUT_TEST: PlatformId[] = ['braip', 'monetizze', 'perfectpay', 'nutriprofits'];

const saleOf = (platform: PlatformId, externalId: string) => ({
  platform,
  status: 'SOLD' as const,
  externalId,
  amount: 97,
  currency: ['hotmart', 'kiwify', 'monetizze'].includes(platform) ? 'BRL' : 'USD',
  productName: 'Curso de Teste',
  occurredAt: new Date(Date.now() - 60_000),
});

for (const kind of DATABASE_KINDS) {
  describe(`last calls on ${kind}`, () => {
    let server: TestServer;
    let seller: TestUser;
    let other: TestUser;
    const settings = settingsClient(() => server);

    async function send(
      user: TestUser,
      platform: PlatformId,
      externalId: string,
      mode: CallMode & { status?: 'SOLD' | 'RETURNED'; body?: string } = {},
    ) {
      const sale = { ...saleOf(platform, externalId), status: mode.status ?? 'SOLD' };
      const request = await buildTrackingRequest(server.ctx, user, sale, undefined, mode);
      return injectCall(server, mode.body ? { ...request, body: mode.body } : request);
    }

    async function lastCalls(user: TestUser) {
      const response = await server.call('GET', API_ROUTES.LAST_CALLS, { token: user.token });
      assert.equal(response.status, 200, response.text);
      return { calls: response.body as unknown as LastCall[], text: response.text };
    }

    async function storeCall(user: TestUser, platform: string, outcome: 'pending' | 'error') {
      await server.db
        .insertInto('tracking_calls')
        .values({
          user_id: user.id,
          platform,
          method: 'POST',
          query_json: '',
          headers_json: '',
          body_text: '',
          sealed: 1,
          body_truncated: 0,
          received_at: new Date().toISOString(),
          outcome,
          detail: `${outcome} with ${HOTTOK}`,
        })
        .execute();
    }

    before(async () => {
      server = await startTestServer(kind);
      seller = await createSignedInUser(server.ctx);
      other = await createSignedInUser(server.ctx);
      await settings.connect(seller, 'hotmart', HOTTOK);
      await settings.connect(other, 'braip', 'braip-key-of-the-other');
    });
    after(() => server.close());

    it('answers nothing before any call, and only to the signed in', async () => {
      assert.deepEqual((await lastCalls(seller)).calls, []);
      assert.equal((await server.call('GET', API_ROUTES.LAST_CALLS)).status, 401);
    });

    // Each step is one more call on Hotmart: the line always tells the latest.
    const STEPS: [string, () => Promise<unknown>, LastCallOutcome][] = [
      ['the panel’s test call', () => send(seller, 'hotmart', 'HP-T', { test: true }), 'test'],
      ['a sale', () => send(seller, 'hotmart', 'HP-1'), 'sale'],
      ['the same sale delivered again', () => send(seller, 'hotmart', 'HP-1'), 'ignored'],
      ['its refund', () => send(seller, 'hotmart', 'HP-1', { status: 'RETURNED' }), 'refund'],
      [
        'an authentic call with no event',
        () => send(seller, 'hotmart', 'HP-2', { body: '{"data":{}}' }),
        'unparsed',
      ],
      [
        'a call with a bad hottok',
        () => send(seller, 'hotmart', 'HP-3', { wrongKey: true }),
        'wrong key',
      ],
      [
        'a call still waiting to be settled',
        () => storeCall(seller, 'hotmart', 'pending'),
        'pending',
      ],
      ['a call whose parsing failed', () => storeCall(seller, 'hotmart', 'error'), 'error'],
    ];
    for (const [label, act, outcome] of STEPS) {
      it(`tells ${outcome} after ${label}`, async () => {
        const before = Date.now();
        await act();
        const { calls } = await lastCalls(seller);
        assert.deepEqual(
          calls.map((call) => [call.platform, call.outcome]),
          [['hotmart', outcome]],
        );
        const at = Date.parse(calls[0].receivedAt);
        assert.ok(at >= before - 1000 && at <= Date.now(), calls[0].receivedAt);
        assert.equal(new Date(at).toISOString(), calls[0].receivedAt);
      });
    }

    it('tells a platform the seller never connected apart', async () => {
      await send(seller, 'kiwify', 'KW-1');
      const { calls } = await lastCalls(seller);
      assert.deepEqual(
        calls.map((call) => [call.platform, call.outcome]),
        [
          ['hotmart', 'error'],
          ['kiwify', 'not connected'],
        ],
      );
    });

    it('never shows another seller’s calls, a key or what a call said', async () => {
      assert.equal((await send(other, 'braip', 'BR-1')).status, 200);
      const mine = await lastCalls(seller);
      assert.deepEqual(mine.calls.map((call) => call.platform).sort(), ['hotmart', 'kiwify']);
      for (const call of mine.calls) {
        assert.deepEqual(Object.keys(call).sort(), ['outcome', 'platform', 'receivedAt']);
      }
      for (const secret of [HOTTOK, 'wrong-', 'does not match', 'Curso de Teste']) {
        assert.ok(!mine.text.includes(secret), secret);
      }
      const theirs = await lastCalls(other);
      assert.deepEqual(
        theirs.calls.map((call) => [call.platform, call.outcome]),
        [['braip', 'sale']],
      );
    });
  });
}

for (const kind of DATABASE_KINDS) {
  describe(`simulated test and wrong-key calls on ${kind}`, () => {
    let server: TestServer;
    let seller: TestUser;
    const settings = settingsClient(() => server);
    before(async () => {
      server = await startTestServer(kind);
      seller = await createSignedInUser(server.ctx);
      for (const platform of PLATFORMS) {
        await settings.connect(
          seller,
          platform,
          `key-${platform}-secret`,
          platform === 'stripe' ? STRIPE_SECRET : undefined,
        );
      }
    });
    after(() => server.close());

    const storedOutcome = async () =>
      await server.db
        .selectFrom('tracking_calls')
        .select(['outcome', 'detail'])
        .where('user_id', '=', seller.id)
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();

    it('knows which platforms send a test call of their own', () => {
      assert.deepEqual(
        PLATFORMS.filter((platform) => !ingestFor(platform).sendsTest),
        WITHOUT_TEST,
      );
      assert.match(unsupportedMode('braip', { test: true }) ?? '', /no test call/);
      assert.match(unsupportedMode('adcombo', { wrongKey: true }) ?? '', /no key/);
      assert.equal(unsupportedMode('hotmart', { test: true, wrongKey: true }), null);
    });

    for (const platform of PLATFORMS.filter((id) => !WITHOUT_TEST.includes(id))) {
      it(`${platform}’s test call is stored as a test and counts nothing`, async () => {
        const request = await buildTrackingRequest(
          server.ctx,
          seller,
          saleOf(platform, `T-${platform}`),
          undefined,
          { test: true },
        );
        const answer = await injectCall(server, request);
        assert.ok(answer.status < 300, answer.text);
        const stored = await storedOutcome();
        assert.equal(stored.outcome, 'test', stored.detail ?? '');
        const counted = await server.db
          .selectFrom('transactions')
          .select('id')
          .where('user_id', '=', seller.id)
          .execute();
        assert.equal(counted.length, 0);
      });
    }

    for (const platform of PLATFORMS.filter(
      (id) => unsupportedMode(id, { wrongKey: true }) === null,
    )) {
      it(`${platform}’s call with a wrong key is refused`, async () => {
        const request = await buildTrackingRequest(
          server.ctx,
          seller,
          saleOf(platform, `W-${platform}`),
          undefined,
          { wrongKey: true },
        );
        assert.equal((await injectCall(server, request)).status, 401);
        assert.equal((await storedOutcome()).outcome, 'rejected');
      });
    }

    it('refuses to build a call a platform never sends', async () => {
      await assert.rejects(
        buildTrackingRequest(server.ctx, seller, saleOf('braip', 'X'), undefined, { test: true }),
        /no test call/,
      );
    });
  });
}
