/*
 * Runs the push service against a real push_outbox table, on each database kind, with senders that
 * record or hold instead of sending. A test queues rows, calls sendPending, then compares what the
 * sender received with what the table says afterwards. The server and its two users are shared by
 * the tests of one kind, while the outbox is emptied before each test. Tests about claims pass
 * their own clock through `now`, so the age of a claim is exact.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import type { PushSender } from '../src/notify/fcm.ts';
import { CLAIM_LEASE_MS, createPushService } from '../src/notify/push.ts';
import { writePushToken } from '../src/platforms/keys.ts';
import { DATABASE_KINDS, startTestServer, type TestServer } from './harness.ts';
import { createSignedInUser, type TestUser } from './users.ts';

// Records what was sent, in order, and the most sends it saw in flight at once.
function recordingSender(pauseMs = 0) {
  const sent: { token: string; title: string }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const sender: PushSender = {
    async send(token, content) {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Without a pause nothing is awaited here, so each send ends before another can begin and
      // the peak stays at 1. A test of concurrency has to pass a pause.
      if (pauseMs) await delay(pauseMs);
      inFlight -= 1;
      sent.push({ token, title: content.title });
      // A null answer counts as delivered: the tests then find no row left with an empty sent_at.
      return null;
    },
  };
  // The peak is returned as a function because a plain property would keep the 0 it had at this
  // moment.
  return { sender, sent, mostInFlight: () => mostInFlight };
}

for (const kind of DATABASE_KINDS) {
  describe(`the push sender, on ${kind}`, () => {
    let server: TestServer;
    let first: TestUser;
    let second: TestUser;

    before(async () => {
      server = await startTestServer(kind);
      first = await createSignedInUser(server.ctx);
      second = await createSignedInUser(server.ctx);
      await writePushToken(server.ctx, first.id, 'phone-first');
      await writePushToken(server.ctx, second.id, 'phone-second');
    });
    after(() => server.close());
    beforeEach(() => server.db.deleteFrom('push_outbox').execute());

    // Writes one unsent row per title in a single insert. A null claimedAt leaves the rows free,
    // while a timestamp makes them look claimed by some instance at that time.
    async function queue(
      user: TestUser,
      titles: string[],
      claimedAt: string | null = null,
    ): Promise<void> {
      await server.db
        .insertInto('push_outbox')
        .values(
          titles.map((title) => ({
            user_id: user.id,
            transaction_id: `${user.id}-${title}`,
            title,
            body: '',
            data_json: '{}',
            created_at: new Date().toISOString(),
            sent_at: null,
            last_error: null,
            attempts: 0,
            next_attempt_at: null,
            claimed_at: claimedAt,
          })),
        )
        .execute();
    }

    const unsent = async () =>
      (
        await server.db
          .selectFrom('push_outbox')
          .select('title')
          .where('sent_at', 'is', null)
          .execute()
      )
        .map(({ title }) => title)
        .sort();

    it("sends a second seller's first push in the first batch, behind another's backlog", async () => {
      const backlog = Array.from({ length: 400 }, (_, index) => `backlog ${index}`);
      await queue(first, backlog);
      await queue(second, ['late seller']);
      const { sender, sent } = recordingSender();
      const batchSize = 20;
      await createPushService(server.ctx, { sender, batchSize }).sendPending();
      // Taken strictly by age, the late seller would come after 400 rows, at index 400. An index
      // from 0 to 19 shows that it shared the first batch of 20.
      const position = sent.findIndex(({ title }) => title === 'late seller');
      assert.ok(position >= 0 && position < batchSize, `sent as number ${position + 1}`);
      assert.equal(sent[position].token, 'phone-second');
      // One sendPending call goes on past its first batch until all 401 rows are sent.
      assert.deepEqual(sent.map(({ title }) => title).sort(), [...backlog, 'late seller'].sort());
      assert.deepEqual(await unsent(), []);
    });

    it('sends a batch several at a time, each push once', async () => {
      const titles = Array.from({ length: 60 }, (_, index) => `venda ${index}`);
      await queue(first, titles);
      const recording = recordingSender(5);
      const count = await createPushService(server.ctx, {
        sender: recording.sender,
        batchSize: 30,
        concurrency: 8,
      }).sendPending();
      assert.equal(count, titles.length);
      assert.deepEqual(recording.sent.map(({ title }) => title).sort(), [...titles].sort());
      // Exactly 8 shows both that the limit holds and that it is reached.
      assert.equal(recording.mostInFlight(), 8);
      const rows = await server.db
        .selectFrom('push_outbox')
        .select(['attempts', 'claimed_at'])
        .execute();
      assert.ok(rows.every((row) => row.attempts === 1 && row.claimed_at === null));
    });

    it('renews the claim of a slow send, so no other instance sends it again', async () => {
      // Only setInterval is mocked, and before the service starts, so renewals fire when the test
      // ticks while `delay` keeps running in real time.
      mock.timers.enable({ apis: ['setInterval'] });
      try {
        await queue(first, ['slow']);
        const start = Date.now();
        let clock = start;
        let release = () => {};
        const answered = new Promise<void>((resolve) => (release = resolve));
        let started = 0;
        const slow: PushSender = {
          async send() {
            started += 1;
            await answered;
            return null;
          },
        };
        const running = createPushService(server.ctx, {
          sender: slow,
          now: () => new Date(clock),
        }).sendPending();
        while (started === 0) await delay(5);
        // The clock moves before the tick because the renewal stamps the row with `now`. The new
        // claim is dated 5 s before the first lease ends.
        clock = start + CLAIM_LEASE_MS - 5000;
        mock.timers.tick(CLAIM_LEASE_MS);
        const renewed = new Date(clock).toISOString();
        // The renewal is written asynchronously, so the row is polled up to 200 times. The loop
        // itself does not fail; a missing renewal shows when the other instance sends the push.
        for (let tries = 0; tries < 200; tries += 1) {
          const row = await server.db
            .selectFrom('push_outbox')
            .select('claimed_at')
            .executeTakeFirst();
          if (row?.claimed_at === renewed) break;
          await delay(5);
        }
        // Past the first claim's lease, within the renewed one.
        const other = recordingSender();
        await createPushService(server.ctx, {
          sender: other.sender,
          // At this time the first claim is 5 s past its lease, but the renewed one is only 10 s
          // old.
          now: () => new Date(start + CLAIM_LEASE_MS + 5000),
        }).sendPending();
        assert.deepEqual(other.sent, []);
        release();
        assert.equal(await running, 1);
        assert.deepEqual(await unsent(), []);
      } finally {
        mock.timers.reset();
      }
    });

    const claims = [
      { age: 10_000, takenOver: false },
      { age: CLAIM_LEASE_MS - 1000, takenOver: false },
      { age: CLAIM_LEASE_MS + 1000, takenOver: true },
      // An instance killed 5 minutes ago no longer holds its rows.
      { age: 5 * 60_000, takenOver: true },
    ];
    for (const { age, takenOver } of claims) {
      it(`${takenOver ? 'takes over' : 'leaves'} a claim ${age / 1000} s old`, async () => {
        // One instant serves both the claim's age and the service's clock, so time spent on the
        // insert cannot carry the cases one second either side of the lease across it.
        const at = Date.now();
        await queue(first, ['claimed'], new Date(at - age).toISOString());
        const { sender, sent } = recordingSender();
        await createPushService(server.ctx, { sender, now: () => new Date(at) }).sendPending();
        assert.deepEqual(
          sent.map(({ title }) => title),
          takenOver ? ['claimed'] : [],
        );
        assert.deepEqual(await unsent(), takenOver ? [] : ['claimed']);
      });
    }
  });
}
