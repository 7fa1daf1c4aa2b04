/*
 * Starts the real server as a child process, sends it SIGTERM and judges how it ends from its exit
 * code, the time taken and the rows it leaves. Under load, the senders note which calls were
 * acknowledged, and once the process is gone the database is opened directly and compared with
 * those notes. A last case, on PostgreSQL, locks a table so that the stop cannot finish and has to
 * end at its deadline. Each test registers a cleanup that kills a server still running and drops
 * its database.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { after, describe, it } from 'node:test';

import pg from 'pg';

import { openDatabase } from '../src/db/connection.ts';
import { hotmart } from '../src/ingest/platforms/hotmart.ts';
import { readSettings } from '../src/settings.ts';
import { API_ROUTES, TRACKING_SEGMENTS } from '@vendalyx/contract';
import { DATABASE_KINDS } from './harness.ts';
import { loadBenchShared, requestOn } from './benchShared.ts';

// The real server under load with kept-alive connections and a backlog of pushes is sent
// SIGTERM: it must exit cleanly within 10 s, keep every call it acknowledged, and leave no push
// claimed (a claim left behind holds the push back for the lease).

// Plain JavaScript helpers shared with the benches.
const shared = await loadBenchShared();

const STOP_LIMIT_MS = 10_000;
/**
 * Half of these, the even ones, go quiet at the signal, so 12 fall silent and 12 keep calling.
 */
const SENDERS = 24;

type Call = { externalId: string; acknowledged: boolean };

function post(
  agent: Agent,
  port: number,
  path: string,
  headers: Record<string, string>,
  body?: string,
) {
  // The timeout is longer than the stop limit, so a request held through an orderly stop is ended
  // by the server and not by the test.
  return requestOn(
    agent,
    { host: shared.HOST, port, timeoutMs: 15_000 },
    'POST',
    path,
    headers,
    body,
  );
}

const cleanups: (() => Promise<void>)[] = [];
after(async () => {
  // A failing cleanup is ignored so that the ones after it still run.
  for (const cleanup of cleanups) await cleanup().catch(() => undefined);
});

// A push service that answers at once lets the stop finish with a backlog left for later; one
// that never answers has its sends cut at their timeout, so the stop still ends within 10 s,
// with every push unsent, unclaimed and due again.
const SCENARIOS = DATABASE_KINDS.flatMap((kind) => [
  { kind, workers: kind === 'postgres' ? 2 : 1, pushDelayMs: 50 },
  ...(kind === 'sqlite' ? [{ kind, workers: 1, pushDelayMs: 60_000 }] : []),
]);

for (const { kind, workers, pushDelayMs } of SCENARIOS) {
  describe(`SIGTERM under load (${kind}, ${workers} process${workers > 1 ? 'es' : ''})`, () => {
    it(
      `with pushes answered in ${pushDelayMs} ms exits within 10 s, keeping every acknowledged call`,
      { timeout: 60_000 },
      async () => {
        const database = await shared.throwawayDatabase(
          kind === 'postgres' ? process.env.TEST_DATABASE_URL : undefined,
        );
        const fcm = await shared.startFcmStandIn({ delayMs: pushDelayMs });
        // The rate limits are raised far above what the senders can reach; a throttled call would
        // be neither acknowledged nor queued, and the load would thin out.
        const server = await shared.startServer(database, {
          WORKERS: String(workers),
          FCM_SERVICE_ACCOUNT_FILE: fcm.serviceAccount(database.dataDir),
          FCM_URL: fcm.url,
          TRACKING_RATE_LIMIT_MAX: '100000000',
          RATE_LIMIT_MAX: '1000000',
        });
        const { port } = server;
        // Half the senders go quiet at the signal and leave their kept-alive sockets open, as a
        // platform's client does between calls; the others go on calling until the end.
        const quietAgent = new Agent({ keepAlive: true, keepAliveMsecs: 60_000 });
        const busyAgent = new Agent({ keepAlive: true });
        // Registered before the server is ready, so a failed start is cleaned up too.
        cleanups.push(async () => {
          quietAgent.destroy();
          busyAgent.destroy();
          // Node leaves both fields null while the child runs and sets one of them when it ends,
          // by exit or by signal.
          if (server.child.exitCode === null && server.child.signalCode === null) {
            server.child.kill('SIGKILL');
          }
          await fcm.close();
          await database.drop();
          rmSync(database.dataDir, { recursive: true, force: true });
        });
        // The listener is attached before waiting for readiness, because an exit that happened
        // earlier would not be reported again. The time is taken in the event itself, so later
        // waiting does not count towards the stop.
        const exited = new Promise<{ code: number | null; signal: string | null; at: number }>(
          (resolve) =>
            server.child.once('exit', (code, signal) => resolve({ code, signal, at: Date.now() })),
        );
        await server.ready;

        const api = shared.apiOn(port);
        const { login } = await shared.signUpSeller(server, port);
        // The same key is saved in the settings and used to build the calls.
        const hottok = `hottok-${Math.random().toString(36).slice(2)}`;
        const token = login.access_token;
        await api(
          'POST',
          API_ROUTES.UPDATE_SETTINGS,
          { settingKey: 'hotmart', settingValue: hottok },
          token,
        );
        await api(
          'POST',
          API_ROUTES.UPDATE_PLATFORM_NOTIFICATION,
          { settingKey: 'hotmart', settingValue: true },
          token,
        );
        // With a device registered and notifications on, the sales sent below have pushes to
        // queue.
        await api(
          'POST',
          API_ROUTES.UPDATE_SETTINGS,
          { settingKey: 'push', settingValue: 'device-1' },
          token,
        );

        const calls: Call[] = [];
        let gone = false;
        let signalled = false;
        void exited.then(() => (gone = true));
        let number = 0;
        const path = `/api/tracking/${TRACKING_SEGMENTS.hotmart}?userId=${login.external_code}`;
        const load = Promise.all(
          Array.from({ length: SENDERS }, async (_, sender) => {
            const quiet = sender % 2 === 0;
            const agent = quiet ? quietAgent : busyAgent;
            // A quiet sender finishes the request it has in hand and then stops; a busy one goes
            // on until the process has exited.
            while (!gone && !(quiet && signalled)) {
              number += 1;
              // No `await` separates raising the number from using it, so concurrent senders
              // cannot take the same id.
              const call: Call = { externalId: `STOP${number}`, acknowledged: false };
              calls.push(call);
              const built = hotmart.build({
                status: 'SOLD',
                externalId: call.externalId,
                amount: 19.9,
                currency: 'BRL',
                productName: 'Curso',
                occurredAt: new Date(),
                keys: { key: hottok, signature: null },
              });
              try {
                const answer = await post(agent, port, path, built.headers ?? {}, built.body);
                // A 200 is not enough: the answer must also report at least one counted sale
                // before the test holds the server to it.
                const counted =
                  answer.status === 200
                    ? (JSON.parse(answer.text) as { counted?: unknown }).counted
                    : null;
                call.acknowledged = typeof counted === 'number' && counted > 0;
              } catch {
                // Refused or cut: not acknowledged.
                await shared.sleep(20);
              }
            }
          }),
        );

        // Long enough for calls to be acknowledged and pushes to pile up before the signal.
        await shared.sleep(1_500);
        const stoppedAt = Date.now();
        signalled = true;
        server.child.kill('SIGTERM');
        let giveUp: NodeJS.Timeout | undefined;
        // Waits up to 15 s, 5 s over the limit, so that a slow stop is reported with its duration
        // and a stuck one with the server's log.
        const end = await Promise.race([
          exited,
          new Promise<null>(
            (resolve) => (giveUp = setTimeout(() => resolve(null), STOP_LIMIT_MS + 5_000)),
          ),
        ]);
        clearTimeout(giveUp);
        // If the server never exited, this is what lets the busy senders end; without it, waiting
        // for `load` would not return.
        gone = true;
        await load;
        quietAgent.destroy();
        busyAgent.destroy();
        assert.ok(end, `still running 15 s after SIGTERM:\n${server.log().slice(-2000)}`);
        const took = end.at - stoppedAt;
        assert.ok(took < STOP_LIMIT_MS, `took ${took} ms to stop`);
        // A process killed by the signal itself would show a null code and `SIGTERM`; code 0
        // without a signal means that it ended on its own.
        assert.deepEqual(
          { code: end.code, signal: end.signal },
          { code: 0, signal: null },
          server.log().slice(-2000),
        );

        const settings = {
          ...readSettings({ DATA_DIR: database.dataDir }),
          databaseUrl: database.databaseUrl || null,
        };
        // Opened after the exit, so what is read is what the server really left in the database.
        const { db } = openDatabase(settings);
        try {
          const stored = new Set(
            (await db.selectFrom('transactions').select('external_id').execute()).map(
              (row) => row.external_id,
            ),
          );
          const acknowledged = calls.filter((call) => call.acknowledged);
          // Without a fair number of acknowledged calls, the check below could pass with nothing
          // to check.
          assert.ok(acknowledged.length > 100, `only ${acknowledged.length} calls acknowledged`);
          // It is checked in one direction: a call may be stored without being acknowledged, as
          // when its answer was cut off. Comparing lists makes a failure name the lost ids.
          assert.deepEqual(
            acknowledged
              .filter((call) => !stored.has(call.externalId))
              .map((call) => call.externalId),
            [],
          );
          const pushes = await db
            .selectFrom('push_outbox')
            .select(['sent_at', 'claimed_at', 'last_error'])
            .execute();
          const sent = pushes.filter((row) => row.sent_at !== null).length;
          const claimed = pushes.filter((row) => row.sent_at === null && row.claimed_at !== null);
          // A claim left behind would hold its push back for the lease.
          assert.equal(claimed.length, 0);
          if (pushDelayMs < STOP_LIMIT_MS) {
            // The load must have left a backlog for the stop to meet.
            assert.ok(sent > 0 && sent < pushes.length, `${sent} of ${pushes.length} pushes sent`);
          } else {
            // At 60 s per answer no push can have been delivered, and the recorded error shows
            // that at least one send was cut off while waiting.
            assert.equal(sent, 0);
            const cut = pushes.filter((row) => /no answer in/.test(row.last_error ?? ''));
            assert.ok(cut.length > 0, 'no send was in flight at the stop');
          }
          console.log(
            `${kind}, pushes in ${pushDelayMs} ms: stopped in ${took} ms (${end.code}); ${acknowledged.length} of ${calls.length} calls acknowledged; ` +
              `${sent} of ${pushes.length} pushes sent`,
          );
        } finally {
          await db.destroy();
        }
      },
    );
  });
}

// A stop held up past its deadline (here a table another session keeps locked, so the requests
// in hand never finish) still ends the process, non-zero, so whoever stopped it sees so.
if (DATABASE_KINDS.includes('postgres')) {
  describe('SIGTERM while the database holds every write', () => {
    it('exits 1 at the deadline, within 10 s', { timeout: 60_000 }, async () => {
      const database = await shared.throwawayDatabase(process.env.TEST_DATABASE_URL);
      // A single process, so the exit code and the deadline message come from one simple stop.
      const server = await shared.startServer(database, { WORKERS: '1' });
      const { port } = server;
      const locker = new pg.Client({ connectionString: database.databaseUrl });
      const agent = new Agent({ keepAlive: true });
      cleanups.push(async () => {
        agent.destroy();
        // The lock holder disconnects before the drop, since PostgreSQL by default refuses to drop
        // a database with a session connected. The error is ignored because it may never have
        // connected.
        await locker.end().catch(() => undefined);
        if (server.child.exitCode === null && server.child.signalCode === null) {
          server.child.kill('SIGKILL');
        }
        await database.drop();
        rmSync(database.dataDir, { recursive: true, force: true });
      });
      const exited = new Promise<{ code: number | null; at: number }>((resolve) =>
        server.child.once('exit', (code) => resolve({ code, at: Date.now() })),
      );
      await server.ready;
      // The seller signs up before the lock is taken, so the setup cannot get caught behind it.
      const { login } = await shared.signUpSeller(server, port);
      await locker.connect();
      await locker.query('begin');
      // This mode conflicts with all others, reads included, and lasts until the transaction ends;
      // `lock table` needs the open transaction for that reason.
      await locker.query('lock table tracking_calls in access exclusive mode');
      const path = `/api/tracking/${TRACKING_SEGMENTS.hotmart}?userId=${login.external_code}`;
      // These requests stay waiting behind the lock. They are cut when the process exits, so their
      // errors are turned into null.
      const held = Array.from({ length: 3 }, () =>
        post(agent, port, path, { 'content-type': 'application/json' }, '{}').catch(() => null),
      );
      // Gives the requests time to reach the lock, so that they are in hand when the signal
      // arrives.
      await shared.sleep(500);
      const stoppedAt = Date.now();
      server.child.kill('SIGTERM');
      const end = await exited;
      // Released after the exit and not before, or the requests could finish and the stop would
      // end normally.
      await locker.query('rollback');
      await Promise.all(held);
      const took = end.at - stoppedAt;
      assert.equal(end.code, 1, server.log().slice(-2000));
      // The lower bound shows that the server waited for its requests until about the 9 s deadline
      // instead of giving up at once.
      assert.ok(took >= 8_000 && took < STOP_LIMIT_MS, `took ${took} ms to stop`);
      assert.match(server.log(), /stop took more than 9000 ms/);
    });
  });
}
