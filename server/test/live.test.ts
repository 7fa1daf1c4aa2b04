import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import type { SimulatedSale } from '../src/simulate/sendCall.ts';
import { API_ROUTES, LIVE_CHANGED_EVENT } from '@vendalyx/contract';
import { sendSale } from './trackingCalls.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

type Stream = {
  status: number;
  events: string[];
  ended: () => boolean;
  close: () => void;
};

// An event stream read the way a client reads it: the names of the events as they arrive.
async function openStream(base: string, authorization?: string): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(`${base}${API_ROUTES.LIVE_EVENTS}`, {
    headers: authorization ? { authorization } : {},
    signal: controller.signal,
  });
  const events: string[] = [];
  let ended = false;
  if (response.status !== 200) {
    await response.text();
    return { status: response.status, events, ended: () => true, close: () => undefined };
  }
  void (async () => {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of response.body as AsyncIterable<Uint8Array>) {
        buffer += decoder.decode(chunk, { stream: true });
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const name = /^event: (.+)$/m.exec(buffer.slice(0, end))?.[1];
          if (name) events.push(name);
          buffer = buffer.slice(end + 2);
        }
      }
    } catch {
      // Aborted by the test.
    }
    ended = true;
  })();
  return { status: 200, events, ended: () => ended, close: () => controller.abort() };
}

async function until(condition: () => boolean, timeoutMs = 3000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let serial = 0;
const sale = (status: SimulatedSale['status'] = 'SOLD'): SimulatedSale => ({
  platform: 'hotmart',
  status,
  externalId: `LIVE-${++serial}`,
  amount: 397,
  currency: 'BRL',
  productName: 'Curso ao Vivo',
  occurredAt: new Date(Date.now() - 60_000),
});

for (const kind of DATABASE_KINDS) {
  describe(`live figures on ${kind}`, () => {
    let server: TestServer;
    let base: string;
    let seller: TestUser;
    let other: TestUser;
    const streams: Stream[] = [];

    const open = async (authorization?: string) => {
      const stream = await openStream(base, authorization);
      streams.push(stream);
      return stream;
    };

    async function connectHotmart(user: TestUser) {
      const body = { settingKey: 'hotmart', settingValue: 'key-hotmart-secret' };
      const answer = await server.call('POST', API_ROUTES.UPDATE_SETTINGS, {
        body,
        token: user.token,
      });
      assert.equal(answer.status, 204);
    }

    async function send(user: TestUser, input: SimulatedSale) {
      const { status, text } = await sendSale(server, user, input);
      assert.equal(status, 200, text);
    }

    before(async () => {
      server = await startTestServer(kind);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      assert.ok(address && typeof address === 'object');
      base = `http://127.0.0.1:${address.port}`;
      seller = await createSignedInUser(server.ctx);
      other = await createSignedInUser(server.ctx);
      await connectHotmart(seller);
      await connectHotmart(other);
    });
    after(async () => {
      streams.forEach((stream) => stream.close());
      await server.close();
    });

    for (const [name, authorization] of [
      ['no token', undefined],
      ['a forged token', 'Bearer not-a-token'],
      ['a token in another scheme', 'Basic dXNlcjpwYXNz'],
    ] as const) {
      it(`refuses a stream with ${name}`, async () => {
        const stream = await open(authorization);
        assert.equal(stream.status, 401);
      });
    }

    it("tells a stored sale and a refund to the seller's stream and no one else's", async () => {
      const mine = await open(`Bearer ${seller.token}`);
      const theirs = await open(`Bearer ${other.token}`);
      await send(seller, sale());
      await until(() => mine.events.length === 1);
      assert.deepEqual(mine.events, [LIVE_CHANGED_EVENT]);

      await pause(300);
      await send(seller, sale('RETURNED'));
      await until(() => mine.events.length === 2);
      await pause(300);
      assert.deepEqual(theirs.events, []);
      mine.close();
      theirs.close();
    });

    it('says nothing for a call that stores nothing new', async () => {
      const mine = await open(`Bearer ${seller.token}`);
      const repeated = sale();
      await send(seller, repeated);
      await until(() => mine.events.length === 1);
      await pause(300);
      await send(seller, repeated);
      await pause(400);
      assert.equal(mine.events.length, 1);
      mine.close();
    });

    it('makes a burst of sales one event now and one when the window ends', async () => {
      const mine = await open(`Bearer ${seller.token}`);
      await Promise.all(Array.from({ length: 6 }, () => send(seller, sale())));
      await until(() => mine.events.length >= 1);
      await pause(600);
      assert.ok(mine.events.length <= 2, `${mine.events.length} events`);
      mine.close();
    });

    it('ends the oldest stream of a seller past the limit, never shutting the seller out', async () => {
      const held: Stream[] = [];
      for (let index = 0; index < 5; index += 1) held.push(await open(`Bearer ${seller.token}`));
      assert.deepEqual(
        held.map((stream) => stream.status),
        [200, 200, 200, 200, 200],
      );
      const newest = await open(`Bearer ${seller.token}`);
      assert.equal(newest.status, 200);
      await until(() => held[0].ended());
      assert.deepEqual(
        held.map((stream) => stream.ended()),
        [true, false, false, false, false],
      );
      assert.equal(server.ctx.live.streamCount(seller.id), 5);
      // The streams still open hear the next sale, the newest among them.
      await send(seller, sale());
      await until(() => newest.events.length >= 1);
      assert.deepEqual(newest.events, ['changed']);
      [...held, newest].forEach((stream) => stream.close());
      await until(() => server.ctx.live.streamCount(seller.id) === 0);
    });

    it('answers no HEAD, which would hold a stream open without a word', async () => {
      const response = await fetch(`${base}${API_ROUTES.LIVE_EVENTS}`, {
        method: 'HEAD',
        headers: { authorization: `Bearer ${seller.token}` },
      });
      assert.equal(response.status, 404);
      assert.equal(server.ctx.live.streamCount(seller.id), 0);
    });

    if (kind === 'postgres') {
      it('reaches a stream held by another process of the same database', async () => {
        // A second app on the same database stands for another worker of a cluster.
        const { db } = openDatabase(server.settings);
        const { app: worker } = await buildApp({ settings: server.settings, db, kind });
        await worker.listen({ port: 0, host: '127.0.0.1' });
        try {
          const address = worker.server.address();
          assert.ok(address && typeof address === 'object');
          const elsewhere = await openStream(
            `http://127.0.0.1:${address.port}`,
            `Bearer ${seller.token}`,
          );
          await send(seller, sale());
          await until(() => elsewhere.events.length === 1);
          elsewhere.close();
        } finally {
          await worker.close();
          await db.destroy();
        }
      });
    }
  });

  describe(`closing the server on ${kind}`, () => {
    it('ends the open streams so the server can stop', async () => {
      const server = await startTestServer(kind);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      assert.ok(address && typeof address === 'object');
      const seller = await createSignedInUser(server.ctx);
      const stream = await openStream(`http://127.0.0.1:${address.port}`, `Bearer ${seller.token}`);
      assert.equal(stream.status, 200);
      const closed = server.close().then(() => 'closed');
      const timeout = pause(3000).then(() => 'still open');
      assert.equal(await Promise.race([closed, timeout]), 'closed');
      await until(() => stream.ended());
    });
  });
}
