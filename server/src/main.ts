import cluster from 'node:cluster';

import { buildApp } from './app.ts';
import { openDatabase } from './db/connection.ts';
import { migrate } from './db/migrations.ts';
import { readSettings } from './settings.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoIfEmpty } from './simulate/seedDemo.ts';

// One process takes one core. WORKERS > 1 runs that many processes sharing the port (node:cluster),
// meant for PostgreSQL: the embedded SQLite file has one writer, whatever the count.
const WORKERS = Math.max(1, Math.floor(Number(process.env.WORKERS) || 1));
// A stop that takes longer than this is stuck: the process exits non-zero, so whoever stopped
// it sees so. A server's own deadline comes first, so a primary hears how each worker ended.
const STOP_DEADLINE_MS = 10_000;
const SERVER_STOP_DEADLINE_MS = 9_000;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM'] as const;

// Runs `stop` on the first SIGINT or SIGTERM. Later ones are ignored rather than left to their
// default, which would kill the process mid-commit: Ctrl-C reaches a cluster's workers both
// from the terminal and from the primary.
function onStopSignal(deadlineMs: number, stop: (signal: NodeJS.Signals) => Promise<number>) {
  let stopping = false;
  for (const signal of STOP_SIGNALS) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      setTimeout(() => {
        console.error(`stop took more than ${deadlineMs} ms; exiting`);
        process.exit(1);
      }, deadlineMs).unref();
      stop(signal).then(
        (code) => process.exit(code),
        (error: unknown) => {
          console.error('stop failed', error);
          process.exit(1);
        },
      );
    });
  }
}
if (WORKERS > 1 && cluster.isPrimary) {
  await runPrimary(WORKERS);
} else {
  await runServer();
}

// Migrates once, then starts the workers and starts again any that dies.
async function runPrimary(count: number) {
  const settings = readSettings();
  const { db, kind } = openDatabase(settings);
  await migrate(db, kind);
  await db.destroy();
  let listening = 0;
  let stopping = false;
  cluster.on('listening', () => {
    listening += 1;
    if (listening === count) {
      console.log(
        `Vendalyx server on http://${settings.host}:${settings.port} (${kind}, ${count} workers)`,
      );
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork({ WORKER_INDEX: String(worker.id) });
  });
  for (let index = 0; index < count; index += 1) cluster.fork({ WORKER_INDEX: String(index) });
  // The signal goes on to every worker; the primary ends when the last has, non-zero when any
  // did not stop cleanly. Past the deadline the workers left are killed.
  onStopSignal(STOP_DEADLINE_MS, async (signal) => {
    stopping = true;
    let failed = false;
    const workers = Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
    const ended = workers.map(
      (worker) =>
        new Promise<void>((resolve) => {
          if (worker.isDead()) return resolve();
          worker.process.once('exit', (code, killedBy) => {
            if (code !== 0 || killedBy) failed = true;
            resolve();
          });
        }),
    );
    for (const worker of workers) worker.process.kill(signal);
    const late = setTimeout(() => {
      for (const worker of workers) if (!worker.isDead()) worker.process.kill('SIGKILL');
    }, STOP_DEADLINE_MS - 300);
    await Promise.all(ended);
    clearTimeout(late);
    return failed ? 1 : 0;
  });
}

async function runServer() {
  const settings = readSettings();
  const { db, kind } = openDatabase(settings);
  // The primary of a cluster has migrated already.
  if (cluster.isPrimary) await migrate(db, kind);
  const { app, ctx } = await buildApp({ settings, db, kind, logger: { level: 'info' } });
  // One seed, by the first worker of a cluster.
  if (settings.seedDemo && (cluster.isPrimary || process.env.WORKER_INDEX === '0')) {
    try {
      if (await seedDemoIfEmpty(app, ctx)) {
        app.log.info(`Demo account created: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
      }
    } catch (error) {
      // A broken demo must not keep the server from starting.
      app.log.error({ err: error }, 'demo data could not be created');
    }
  }
  await app.listen({ port: settings.port, host: settings.host });
  app.log.info(
    cluster.isPrimary
      ? `Vendalyx server on http://${settings.host}:${settings.port} (${kind})`
      : `worker ${process.env.WORKER_INDEX} listening (${kind})`,
  );

  // Mail that could not go out at once is retried every minute; pushes, pending calls and the
  // purge of old calls are the app's own jobs, started with it and stopped by app.close().
  const retry = setInterval(() => {
    void ctx.mailer.sendPending().catch(() => undefined);
  }, 60_000);

  // app.close() stops accepting, answers the requests in hand, stops the jobs and the push
  // sender and commits the write batch; then the database closes.
  onStopSignal(SERVER_STOP_DEADLINE_MS, async (signal) => {
    app.log.info(`${signal}: stopping`);
    clearInterval(retry);
    await app.close();
    await db.destroy();
    app.log.info('stopped');
    return 0;
  });
}
