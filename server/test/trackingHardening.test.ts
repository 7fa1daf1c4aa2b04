import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { sql } from 'kysely';

import { buildApp } from '../src/app.ts';
import { openDatabase, type DatabaseKind } from '../src/db/connection.ts';
import type { CallOutcome } from '../src/db/schema.ts';
import { MESSAGES } from '../src/http/errors.ts';
import { ingestFor } from '../src/ingest/registry.ts';
import {
  markCall,
  purgeOldCalls,
  readStoredCall,
  REFUSED_BODY_BYTES,
  storeRawCall,
} from '../src/ingest/store.ts';
import type { RawCall } from '../src/ingest/types.ts';
import type { PushContent, PushSender } from '../src/notify/fcm.ts';
import { createPushService, MAX_PUSH_ATTEMPTS } from '../src/notify/push.ts';
import { readPlatformKeys, writePushToken } from '../src/platforms/keys.ts';
import { buildTrackingRequest, type SimulatedSale } from '../src/simulate/sendCall.ts';
import {
  API_ROUTES,
  IPlatform,
  PUSH_SETTING_KEY,
  TRACKING_SEGMENTS,
  type PlatformId,
} from '@vendalyx/contract';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { injectCall as send, sendSale, type TrackingRequest } from './trackingCalls.ts';
import { createSignedInUser, type TestUser } from './users.ts';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

let serial = 0;
function sale(platform: PlatformId, overrides: Partial<SimulatedSale> = {}): SimulatedSale {
  return {
    platform,
    status: 'SOLD',
    externalId: `H-${platform}-${++serial}`,
    amount: 49.9,
    currency: 'BRL',
    productName: 'Curso Blindado',
    occurredAt: new Date(Date.now() - MINUTE_MS),
    ...overrides,
  };
}

async function connect(
  server: TestServer,
  user: TestUser,
  platform: PlatformId,
  options: { key?: string; notification?: boolean } = {},
) {
  const body = {
    settingKey: platform,
    settingValue: options.key ?? `key-${platform}-${user.id.slice(0, 8)}`,
    ...(platform === 'stripe' ? { signatureValue: `whsec_${user.id.slice(0, 8)}` } : {}),
  };
  const saved = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, { body, token: user.token });
  assert.equal(saved.status, 204);
  const switched = await server.call('POST', API_ROUTES.UPDATE_PLATFORM_NOTIFICATION, {
    body: { settingKey: platform, settingValue: options.notification ?? false },
    token: user.token,
  });
  assert.equal(switched.status, 204);
}

const lastCall = (server: TestServer) =>
  server.db
    .selectFrom('tracking_calls')
    .selectAll()
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();

const countOf = async (
  server: TestServer,
  table: 'tracking_calls' | 'transactions' | 'push_outbox',
) =>
  Number(
    (
      await server.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

const salesOf = (server: TestServer, externalId: string) =>
  server.db.selectFrom('transactions').selectAll().where('external_id', '=', externalId).execute();

const pushesOf = (server: TestServer, transactionIds: string[]) =>
  transactionIds.length === 0
    ? Promise.resolve([])
    : server.db
        .selectFrom('push_outbox')
        .selectAll()
        .where('transaction_id', 'in', transactionIds)
        .execute();

// Another start of the server over the same database, as after a crash: its start-up jobs run.
async function restart(server: TestServer, kind: DatabaseKind) {
  const { app } = await buildApp({ settings: server.settings, db: server.db, kind });
  await app.ready();
  await app.close();
}

// Makes every push queued from now on fail inside the database, as if the process died between
// storing the sale and queueing its push.
async function breakPushQueue(server: TestServer, kind: DatabaseKind) {
  if (kind === 'sqlite') {
    await sql`create trigger refuse_push before insert on push_outbox begin select raise(abort, 'push queue down'); end`.execute(
      server.db,
    );
  } else {
    await sql`create function refuse_push() returns trigger language plpgsql as $$ begin raise exception 'push queue down'; end $$`.execute(
      server.db,
    );
    await sql`create trigger refuse_push before insert on push_outbox for each row execute function refuse_push()`.execute(
      server.db,
    );
  }
  return async () => {
    if (kind === 'sqlite') await sql`drop trigger refuse_push`.execute(server.db);
    else {
      await sql`drop trigger refuse_push on push_outbox`.execute(server.db);
      await sql`drop function refuse_push()`.execute(server.db);
    }
  };
}

function recordingSender(answers: (string | null)[] = [], pauseMs = 0) {
  const sent: { token: string; content: PushContent }[] = [];
  const sender: PushSender = {
    async send(token, content) {
      if (pauseMs) await delay(pauseMs);
      sent.push({ token, content });
      return answers.shift() ?? null;
    },
  };
  return { sender, sent };
}

for (const kind of DATABASE_KINDS) {
  describe(`the tracking address under abuse and crashes, on ${kind}`, () => {
    let server: TestServer;
    let user: TestUser;

    before(async () => {
      server = await startTestServer(kind);
      user = await createSignedInUser(server.ctx);
      for (const platform of ['hotmart', 'monetizze', 'braip', 'perfectpay'] as const) {
        await connect(server, user, platform, { notification: platform === 'hotmart' });
      }
    });
    after(() => server.close());

    describe('control characters', () => {
      const NUL = '\u0000';
      const cases: {
        name: string;
        platform: PlatformId;
        tamper: (request: TrackingRequest) => void;
        status: number;
        counted: number | undefined;
      }[] = [
        {
          name: 'a form with a NUL byte in a value',
          platform: 'monetizze',
          tamper: (request) => {
            request.body = request.body?.replace('Curso+Blindado', `Curso${NUL}Blindado`);
          },
          status: 200,
          counted: 1,
        },
        {
          name: 'a body of NUL bytes',
          platform: 'hotmart',
          tamper: (request) => {
            request.body = `${NUL}${NUL}binary${NUL}`;
          },
          status: 202,
          counted: 0,
        },
      ];
      for (const { name, platform, tamper, status, counted } of cases) {
        it(`stores ${name} exactly, with NUL in the query and a header, and reads it`, async () => {
          const input = sale(platform);
          const {
            status: answered,
            text,
            request,
          } = await sendSale(server, user, input, (r) => {
            tamper(r);
            r.url += `&note=a%00b`;
            r.headers['x-note'] = `c${NUL}d`;
          });
          assert.ok(request.body?.includes(NUL), 'the body sent holds a NUL byte');
          assert.equal(answered, status, text);
          assert.equal(JSON.parse(text).counted, counted);

          const row = await lastCall(server);
          const stored = readStoredCall(server.ctx, row);
          assert.equal(stored.rawBody, request.body);
          assert.equal(stored.query.note, `a${NUL}b`);
          assert.equal(stored.headers['x-note'], `c${NUL}d`);

          const saved = await salesOf(server, input.externalId);
          assert.equal(saved.length, counted);
          for (const record of saved) {
            assert.ok(!record.product_name.includes(NUL), record.product_name);
            assert.match(record.product_name, /^Curso/);
          }
        });
      }
    });

    it('answers HEAD with a bare 200 and stores, parses and counts nothing', async () => {
      await connect(server, user, 'adcombo');
      const request = await buildTrackingRequest(server.ctx, user, sale('adcombo'));
      assert.equal(request.method, 'GET');
      const before = await Promise.all([
        countOf(server, 'tracking_calls'),
        countOf(server, 'transactions'),
      ]);

      const head = await send(server, { ...request, method: 'HEAD' });
      assert.deepEqual([head.status, head.text], [200, '']);
      assert.deepEqual(
        await Promise.all([countOf(server, 'tracking_calls'), countOf(server, 'transactions')]),
        before,
      );

      // The same address and query do count a sale when called with GET.
      const get = await send(server, request);
      assert.deepEqual([get.status, JSON.parse(get.text).counted], [200, 1]);
    });

    describe('a refused call', () => {
      const cases = [
        { name: 'a small body', body: (raw: string) => raw, truncated: 0 },
        { name: 'a megabyte', body: (raw: string) => raw + ' '.repeat(1_000_000), truncated: 1 },
        {
          name: 'a body of two-byte characters',
          body: (raw: string) => raw + 'ç'.repeat(20_000),
          truncated: 1,
        },
      ];
      for (const { name, body, truncated } of cases) {
        it(`keeps ${name} up to ${REFUSED_BODY_BYTES} bytes, marked when cut`, async () => {
          const { status, request } = await sendSale(server, user, sale('hotmart'), (r) => {
            r.headers['x-hotmart-hottok'] = 'forged';
            r.body = body(r.body ?? '');
          });
          assert.equal(status, 401);
          const row = await lastCall(server);
          assert.deepEqual([row.outcome, row.body_truncated], ['rejected', truncated]);
          const kept = readStoredCall(server.ctx, row).rawBody;
          assert.ok(Buffer.byteLength(kept) <= REFUSED_BODY_BYTES, String(Buffer.byteLength(kept)));
          assert.ok(request.body?.startsWith(kept));
          // Nothing more than a character's width is lost below the limit.
          if (truncated) assert.ok(Buffer.byteLength(kept) > REFUSED_BODY_BYTES - 4);
          else assert.equal(kept, request.body);
        });
      }
    });

    it('purges refused and ignored calls past the retention, once at start too', async () => {
      assert.equal(server.settings.tracking.retentionDays, 30);
      const call = (receivedAt: Date): RawCall => ({
        method: 'POST',
        query: { userId: user.external_code },
        headers: {},
        rawBody: '{}',
        body: {},
        receivedAt,
      });
      const now = Date.now();
      const stored = new Map<number, { outcome: CallOutcome; kept: boolean }>();
      for (const [outcome, ageDays, kept] of [
        ['rejected', 31, false],
        ['ignored', 31, false],
        ['rejected', 29, true],
        ['ignored', 29, true],
        ['unparsed', 400, true],
        ['parsed', 400, true],
        ['error', 400, true],
      ] as const) {
        const id = await storeRawCall(
          server.ctx,
          user.id,
          'hotmart',
          call(new Date(now - ageDays * DAY_MS)),
        );
        await markCall(server.db, id, outcome, 'test');
        stored.set(id, { outcome, kept });
      }
      const left = async () =>
        new Set(
          (
            await server.db
              .selectFrom('tracking_calls')
              .select('id')
              .where('id', 'in', [...stored.keys()])
              .execute()
          ).map((row) => row.id),
        );

      await restart(server, kind);
      const expected = [...stored].filter(([, { kept }]) => kept).map(([id]) => id);
      const byNumber = (a: number, b: number) => a - b;
      assert.deepEqual([...(await left())].sort(byNumber), expected.sort(byNumber));

      // Two days on, the 29-day-old ones go too, and nothing else.
      assert.equal(await purgeOldCalls(server.ctx, new Date(now + 2 * DAY_MS)), 2);
      const last = await left();
      for (const [id, { outcome }] of stored) {
        assert.equal(last.has(id), !['rejected', 'ignored'].includes(outcome), outcome);
      }
    });

    describe('platform keys at rest', () => {
      type Case = { platform: PlatformId; tamper?: (request: TrackingRequest) => void };
      const cases: Case[] = [
        { platform: 'monetizze' },
        { platform: 'braip' },
        { platform: 'perfectpay' },
        {
          // Hotmart also accepts its hottok in the body.
          platform: 'hotmart',
          tamper: (request) => {
            const body = JSON.parse(request.body ?? '{}');
            body.hottok = request.headers['x-hotmart-hottok'];
            delete request.headers['x-hotmart-hottok'];
            request.body = JSON.stringify(body);
          },
        },
        // A postback network is guarded by the user's code in the query.
        { platform: 'adcombo' },
      ];
      for (const { platform, tamper } of cases) {
        it(`${platform}: the stored call holds no key in clear and parses again`, async () => {
          const keys = await readPlatformKeys(server.ctx, user.id, platform);
          assert.ok(keys, 'connected');
          const input = sale(platform);
          const { status, request } = await sendSale(server, user, input, tamper);
          assert.equal(status, 200);
          const secrets = [keys.key, user.external_code].filter(
            (secret): secret is string => !!secret && secret !== 'not_required',
          );
          const sentInClear = `${request.url} ${JSON.stringify(request.headers)} ${request.body}`;
          assert.ok(
            secrets.some((secret) => sentInClear.includes(secret)),
            'the call carries a key',
          );

          const row = await lastCall(server);
          const text = JSON.stringify(row);
          for (const secret of secrets) assert.ok(!text.includes(secret), `${secret} in ${text}`);

          const again = ingestFor(platform).parse(readStoredCall(server.ctx, row), keys);
          assert.equal(again.kind, 'records', JSON.stringify(again));
          if (again.kind === 'records') {
            assert.equal(again.records[0].externalId, input.externalId);
          }
        });
      }
    });

    it('seals at start a call stored with only its secret headers sealed', async () => {
      const key = 'legacy-chave-unica-5d1e';
      const body = `chave_unica=${key}&venda%5Bcodigo%5D=OLD-1`;
      const { id } = await server.db
        .insertInto('tracking_calls')
        .values({
          user_id: user.id,
          platform: 'monetizze',
          method: 'POST',
          query_json: JSON.stringify({ userId: user.external_code }),
          headers_json: JSON.stringify({
            'content-type': 'application/x-www-form-urlencoded',
            authorization: server.ctx.secrets.seal(`Bearer ${key}`),
          }),
          body_text: body,
          sealed: 0,
          body_truncated: 0,
          received_at: new Date().toISOString(),
          outcome: 'unparsed',
          detail: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const select = () =>
        server.db
          .selectFrom('tracking_calls')
          .selectAll()
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
      const before = readStoredCall(server.ctx, await select());
      assert.equal(before.headers.authorization, `Bearer ${key}`);

      await restart(server, kind);
      const row = await select();
      assert.equal(row.sealed, 1);
      for (const secret of [key, user.external_code]) {
        assert.ok(!JSON.stringify(row).includes(secret), secret);
      }
      assert.deepEqual(readStoredCall(server.ctx, row), before);
    });

    describe('a crash between the sale and its push', () => {
      it('stores no sale without its push, and the retry and the next start store both once', async () => {
        const input = sale('hotmart');
        const repair = await breakPushQueue(server, kind);
        let failed: Awaited<ReturnType<typeof sendSale>>;
        try {
          failed = await sendSale(server, user, input);
        } finally {
          await repair();
        }
        assert.equal(failed.status, 500);
        assert.deepEqual(await salesOf(server, input.externalId), []);
        const left = await lastCall(server);
        assert.equal(left.outcome, 'pending');

        // The platform retries the same call.
        const retry = await send(server, failed.request);
        assert.deepEqual([retry.status, JSON.parse(retry.text).counted], [200, 1]);
        const saved = await salesOf(server, input.externalId);
        assert.equal(saved.length, 1);
        assert.equal((await pushesOf(server, [saved[0].id])).length, 1);

        // The next start settles the call left pending, without a second sale or push.
        await restart(server, kind);
        const settled = await server.db
          .selectFrom('tracking_calls')
          .selectAll()
          .where('id', '=', left.id)
          .executeTakeFirstOrThrow();
        assert.deepEqual([settled.outcome, settled.detail], ['parsed', '0 of 1 new']);
        assert.equal((await salesOf(server, input.externalId)).length, 1);
        assert.equal((await pushesOf(server, [saved[0].id])).length, 1);
      });

      it('settles at start a call stored before the crash, with its push', async () => {
        const input = sale('hotmart');
        const request = await buildTrackingRequest(server.ctx, user, input);
        const received: RawCall = {
          method: 'POST',
          query: { userId: user.external_code },
          headers: request.headers,
          rawBody: request.body ?? '',
          body: JSON.parse(request.body ?? 'null'),
          receivedAt: new Date(),
        };
        const id = await storeRawCall(server.ctx, user.id, 'hotmart', received);
        assert.deepEqual(await salesOf(server, input.externalId), []);

        await restart(server, kind);
        const row = await server.db
          .selectFrom('tracking_calls')
          .selectAll()
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        assert.equal(row.outcome, 'parsed');
        const saved = await salesOf(server, input.externalId);
        assert.equal(saved.length, 1);
        assert.equal(saved[0].call_id, id);
        const pushes = await pushesOf(server, [saved[0].id]);
        assert.equal(pushes.length, 1);
        assert.match(pushes[0].title, /Hotmart/);
      });
    });

    describe('the push outbox', () => {
      beforeEach(async () => {
        await server.db.deleteFrom('push_outbox').execute();
        await writePushToken(server.ctx, user.id, 'device-token-1');
      });

      async function queueOneSale() {
        const input = sale('hotmart');
        assert.equal((await sendSale(server, user, input)).status, 200);
        const [saved] = await salesOf(server, input.externalId);
        const [push] = await pushesOf(server, [saved.id]);
        assert.ok(push, 'queued');
        return push;
      }

      it('retries a failed push later, waiting longer after each failure', async () => {
        const queued = await queueOneSale();
        const start = Date.now();
        let now = start;
        const { sender, sent } = recordingSender(['FCM answered 503', 'FCM answered 503', null]);
        const service = createPushService(server.ctx, { sender, now: () => new Date(now) });
        const steps: [number, number][] = [
          [0, 1],
          [MINUTE_MS - 1000, 1],
          [MINUTE_MS + 1000, 2],
          // The second wait is twice the first.
          [MINUTE_MS + 1000 + 2 * MINUTE_MS - 2000, 2],
          [MINUTE_MS + 1000 + 2 * MINUTE_MS + 1000, 3],
          [DAY_MS, 3],
        ];
        for (const [offset, tries] of steps) {
          now = start + offset;
          await service.sendPending();
          assert.equal(sent.length, tries, `after ${offset / 1000} s`);
        }
        assert.deepEqual(
          sent.map(({ token, content }) => [token, content.title]),
          Array(3).fill(['device-token-1', queued.title]),
        );
        const row = await server.db
          .selectFrom('push_outbox')
          .selectAll()
          .where('id', '=', queued.id)
          .executeTakeFirstOrThrow();
        assert.ok(row.sent_at);
        assert.deepEqual([row.attempts, row.last_error, row.claimed_at], [3, null, null]);
      });

      it('gives up after the last attempt', async () => {
        const queued = await queueOneSale();
        await server.db
          .updateTable('push_outbox')
          .set({ attempts: MAX_PUSH_ATTEMPTS - 1 })
          .where('id', '=', queued.id)
          .execute();
        let now = Date.now();
        const { sender, sent } = recordingSender(['FCM answered 500']);
        const service = createPushService(server.ctx, { sender, now: () => new Date(now) });
        await service.sendPending();
        now += 30 * DAY_MS;
        await service.sendPending();
        assert.equal(sent.length, 1);
        const row = await server.db
          .selectFrom('push_outbox')
          .selectAll()
          .where('id', '=', queued.id)
          .executeTakeFirstOrThrow();
        assert.deepEqual(
          [row.sent_at, row.attempts, row.last_error],
          [null, MAX_PUSH_ATTEMPTS, 'FCM answered 500'],
        );
      });

      it('writes the title in the language of the phone that registered for the pushes', async () => {
        const cases = [
          { acceptLanguage: 'en-US,en;q=0.9', title: 'New sale on Hotmart!' },
          { acceptLanguage: 'pt-BR', title: 'Nova venda na Hotmart!' },
          // A phone in a language the backend does not speak gets the default.
          { acceptLanguage: 'fr-FR', title: 'Nova venda na Hotmart!' },
        ];
        for (const { acceptLanguage, title } of cases) {
          await server.db.deleteFrom('push_outbox').execute();
          const registered = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
            body: { settingKey: PUSH_SETTING_KEY, settingValue: 'device-token-1' },
            token: user.token,
            headers: { 'accept-language': acceptLanguage },
          });
          assert.equal(registered.status, 204, acceptLanguage);
          await queueOneSale();
          const { sender, sent } = recordingSender();
          await createPushService(server.ctx, { sender }).sendPending();
          assert.deepEqual(
            sent.map(({ content }) => content.title),
            [title],
            acceptLanguage,
          );
        }
      });

      it('keeps the stored title of a push queued before its data named the platform', async () => {
        await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
          body: { settingKey: PUSH_SETTING_KEY, settingValue: 'device-token-1' },
          token: user.token,
          headers: { 'accept-language': 'en-US' },
        });
        const queued = await queueOneSale();
        await server.db
          .updateTable('push_outbox')
          .set({ data_json: JSON.stringify({ screen: '/(tabs)/timeline' }) })
          .where('id', '=', queued.id)
          .execute();
        const { sender, sent } = recordingSender();
        await createPushService(server.ctx, { sender }).sendPending();
        assert.deepEqual(
          sent.map(({ content }) => content.title),
          [queued.title],
        );
      });

      it('sends each push once when several instances claim the outbox at the same time', async () => {
        const createdAt = new Date().toISOString();
        const titles = Array.from({ length: 300 }, (_, index) => `venda ${index}`);
        await server.db
          .insertInto('push_outbox')
          .values(
            titles.map((title, index) => ({
              user_id: user.id,
              transaction_id: `concurrent-${index}`,
              title,
              body: '',
              data_json: '{}',
              created_at: createdAt,
              sent_at: null,
              last_error: null,
              attempts: 0,
              next_attempt_at: null,
              claimed_at: null,
            })),
          )
          .execute();
        // Each other instance has its own connections to the same database.
        const others = [1, 2, 3].map(() => openDatabase(server.settings));
        try {
          const instances = [server.ctx, ...others.map(({ db }) => ({ ...server.ctx, db }))];
          // Each send takes a moment, as a real one does, so the instances' claims overlap.
          const senders = instances.map(() => recordingSender([], 5));
          const counts = await Promise.all(
            instances.map((ctx, index) =>
              createPushService(ctx, { sender: senders[index].sender, batchSize: 2 }).sendPending(),
            ),
          );
          const sentTitles = senders.flatMap(({ sent }) =>
            sent.map(({ content }) => content.title),
          );
          assert.deepEqual(sentTitles.sort(), [...titles].sort());
          assert.equal(
            counts.reduce((sum, count) => sum + count, 0),
            titles.length,
          );
          assert.ok(
            senders.filter(({ sent }) => sent.length > 0).length > 1,
            `every push went through one instance: ${counts}`,
          );
          const unsent = await server.db
            .selectFrom('push_outbox')
            .select('id')
            .where('sent_at', 'is', null)
            .execute();
          assert.deepEqual(unsent, []);
        } finally {
          for (const { db } of others) await db.destroy();
        }
      });
    });
  });

  describe(`the tracking address's rate limit, on ${kind}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(kind, { TRACKING_RATE_LIMIT_MAX: '3' });
    });
    after(() => server.close());

    it('counts calls per user code and platform, refusing the excess with 429 before storing', async () => {
      const [first, second] = [
        await createSignedInUser(server.ctx),
        await createSignedInUser(server.ctx),
      ];
      // A connected network's calls are the seller's own; others count in a smaller window.
      await connect(server, first, 'adcombo', { key: 'not_required' });
      const address = (who: TestUser, platform: PlatformId) =>
        `/api/tracking/${TRACKING_SEGMENTS[platform]}?userId=${who.external_code}`;
      const status = async (url: string) =>
        (await server.app.inject({ method: 'GET', url })).statusCode;

      const answers = [];
      for (let index = 0; index < 4; index += 1)
        answers.push(await status(address(first, 'adcombo')));
      assert.ok(
        answers.slice(0, 3).every((code) => code !== 429),
        `${answers}`,
      );
      assert.equal(answers[3], 429);
      const refused = await server.app.inject({ method: 'GET', url: address(first, 'adcombo') });
      assert.deepEqual(refused.json(), { message: MESSAGES.tooMany.pt });

      // Another platform of the same user, and the same platform of another user, still pass.
      assert.notEqual(await status(address(first, 'drcash')), 429);
      assert.notEqual(await status(address(second, 'adcombo')), 429);

      const stored = await server.db
        .selectFrom('tracking_calls')
        .select('id')
        .where('user_id', '=', first.id)
        .where('platform', '=', 'adcombo')
        .execute();
      assert.equal(stored.length, 3);
    });
  });
}

describe('the SQLite files after every platform has called', () => {
  let server: TestServer;
  let user: TestUser;
  before(async () => {
    server = await startTestServer('sqlite');
    user = await createSignedInUser(server.ctx);
  });
  after(() => server.close());

  it('hold no platform key in clear, in the database or its write-ahead log', async () => {
    const secrets: string[] = [];
    for (const platform of Object.values(IPlatform) as PlatformId[]) {
      const key = `clear-key-${platform}-7f3a9c`;
      secrets.push(key);
      if (platform === 'stripe') secrets.push(`whsec_${user.id.slice(0, 8)}`);
      await connect(server, user, platform, { key, notification: true });
      for (const status of ['SOLD', 'RETURNED'] as const) {
        const input = sale(platform, { externalId: `DISK-${platform}`, status, currency: 'USD' });
        const { status: answered, text } = await sendSale(server, user, input);
        assert.equal(answered, 200, `${platform} ${status}: ${text}`);
      }
      const forged = await sendSale(server, user, sale(platform), (request) => {
        request.headers['x-hotmart-hottok'] = `${key}-forged`;
      });
      assert.ok([200, 401].includes(forged.status), `${platform}: ${forged.status}`);
    }
    const file = server.settings.sqliteFile;
    const files = [file, `${file}-wal`, `${file}-shm`].filter((path) => existsSync(path));
    assert.ok(files.includes(`${file}-wal`), 'the log is searched too');
    const bytes = Buffer.concat(files.map((path) => readFileSync(path)));
    // The search does see what is stored in clear.
    assert.ok(bytes.includes(user.email), 'the e-mail is readable in the files');
    for (const secret of secrets) assert.ok(!bytes.includes(secret), `${secret} found in clear`);
  });
});
