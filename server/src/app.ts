import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { ensureRollupZone } from './analytics/rollups.ts';
import { createTokenService } from './auth/tokens.ts';
import type { ServerContext } from './context.ts';
import type { Db, DatabaseKind } from './db/connection.ts';
import { writeBatchOf } from './db/writeBatch.ts';
import { installErrorHandling } from './http/errors.ts';
import { installLanguage } from './http/language.ts';
import { createLiveHub } from './live/hub.ts';
import { purgeOldCalls, sealLegacyCalls, settlePendingCalls } from './ingest/store.ts';
import { createMailer } from './notify/mail.ts';
import { createPushService, type PushService } from './notify/push.ts';
import { registerRoutes } from './routes/index.ts';
import { installContractSchemas } from './routes/schemaOf.ts';
import { installTurns } from './http/turns.ts';
import { createSecretBox } from './secrets.ts';
import type { Settings } from './settings.ts';
import { UNRATED_CURRENCIES_HEADER } from '@vendalyx/contract';

// Bodies of the app's routes are small; anything near this size is a mistake or an attack.
const BODY_LIMIT = 64 * 1024;
// Requests started per turn of the event loop: at a few tenths of a millisecond each, a turn
// stays a few milliseconds long however many wait.
const REQUESTS_PER_TURN = 16;

const MINUTE_MS = 60_000;
// A call pending this long is not in a request any more: its transaction failed or it crashed.
const PENDING_GRACE_MS = 2 * MINUTE_MS;

// The work every instance does besides answering. At start: seal calls stored before whole
// calls were sealed, settle those a crash left pending, purge old ones, send due pushes. Then
// every minute the pushes due and the calls pending for a while, every hour the purge. Each
// job runs once at a time; closing the app stops the timers and waits for running jobs.
function installJobs(app: FastifyInstance, ctx: ServerContext, push: PushService) {
  const running = new Map<string, Promise<unknown>>();
  const timers: NodeJS.Timeout[] = [];
  const run = (name: string, job: () => Promise<unknown>) => {
    const current = running.get(name);
    if (current) return current;
    const task = job()
      .catch((error) => app.log.error({ err: error }, `${name} failed`))
      .finally(() => running.delete(name));
    running.set(name, task);
    return task;
  };
  const every = (intervalMs: number, name: string, job: () => Promise<unknown>) => {
    const timer = setInterval(() => void run(name, job), intervalMs);
    timer.unref();
    timers.push(timer);
  };
  const onFailure = (what: string) => (callId: number, error: unknown) =>
    app.log.error({ err: error, callId }, `${what} failed`);
  const settlePending = (before: Date) =>
    settlePendingCalls(ctx, before, onFailure('settling a pending call')).then((totals) => {
      if (totals.queued > 0) void run('pushes', () => push.sendPending());
      return totals;
    });

  app.addHook('onReady', async () => {
    // The daily sums are cut in this server's zone before it answers anyone (once, by whichever
    // process gets there first); a server that cannot do it does not start.
    await ensureRollupZone(ctx.db, ctx.settings.timeZone, ctx.kind);
    await run('sealing', () => sealLegacyCalls(ctx, onFailure('sealing a stored call')));
    await run('pending calls', () => settlePending(new Date()));
    await run('purge', () => purgeOldCalls(ctx));
    void run('pushes', () => push.sendPending());
    every(MINUTE_MS, 'pushes', () => push.sendPending());
    every(MINUTE_MS, 'pending calls', () => settlePending(new Date(Date.now() - PENDING_GRACE_MS)));
    every(60 * MINUTE_MS, 'purge', () => purgeOldCalls(ctx));
  });
  app.addHook('onClose', async () => {
    for (const timer of timers) clearInterval(timer);
    await Promise.allSettled(running.values());
  });
}

// The stop, within app.close(): new requests get Fastify's 503, the ones in hand are answered
// with `Connection: close` so their kept-alive sockets end with them rather than after the
// keep-alive timeout, and sockets that fall idle meanwhile are closed. The push sender stops
// claiming at once; after the last answer its untried claims go back and the write batch
// commits what it holds, before the caller closes the database.
function installStop(app: FastifyInstance, ctx: ServerContext, push: PushService) {
  let closing = false;
  let sweeper: NodeJS.Timeout | undefined;
  let pushStopped: Promise<void> = Promise.resolve();
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
  app.addHook('preClose', async () => {
    closing = true;
    pushStopped = push.stop();
    sweeper = setInterval(() => app.server.closeIdleConnections(), 100);
    sweeper.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await Promise.all([pushStopped, writeBatchOf(ctx.db)?.drain()]);
  });
}

export async function buildApp(options: {
  settings: Settings;
  db: Db;
  kind: DatabaseKind;
  logger?: FastifyServerOptions['logger'];
}) {
  const { settings, db, kind } = options;
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request buries the lines a developer needs (links, demo credentials).
    disableRequestLogging: true,
    // Kept-alive sockets without a request in flight are closed as the server stops.
    forceCloseConnections: 'idle',
    bodyLimit: BODY_LIMIT,
    // A client trickling its headers or body is cut off: Node checks the open requests every
    // second (its default of 30 s would double the wait), and an answer already being sent, such
    // as an event stream, is not a request still arriving.
    requestTimeout: settings.http.requestTimeoutMs,
    http: {
      headersTimeout: settings.http.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.http.headersTimeoutMs),
    },
    // The client's address behind proxies. Fastify's own number form trusts no hop at all, so
    // a count becomes a rule that trusts that many.
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (settings.trustProxy as number)
        : settings.trustProxy,
  });
  app.decorateRequest('user', null);
  // Wrong JSON types are refused, never coerced into something else.
  installContractSchemas(app);
  installTurns(app, REQUESTS_PER_TURN);
  installLanguage(app);
  installErrorHandling(app);

  await app.register(helmet, { contentSecurityPolicy: false });
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    exposedHeaders: [UNRATED_CURRENCIES_HEADER],
  });
  await app.register(formbody);
  await app.register(rateLimit, { global: false });

  const ctx: ServerContext = {
    settings,
    db,
    kind,
    tokens: createTokenService(settings.jwtSecret, settings.jwtTtlSeconds),
    secrets: createSecretBox(settings.keySecret),
    mailer: createMailer(db, settings, app.log),
    live: createLiveHub({ kind, databaseUrl: settings.databaseUrl, log: app.log }),
  };
  // Open event streams never end by themselves: they are ended before the server waits for its
  // connections to close, or the process could not stop.
  app.addHook('preClose', () => ctx.live.close());
  const push = createPushService(ctx);
  await registerRoutes(app, ctx, push);
  installJobs(app, ctx, push);
  installStop(app, ctx, push);
  return { app, ctx, push };
}
