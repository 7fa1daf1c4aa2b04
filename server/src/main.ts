import cluster from 'node:cluster';

import { buildApp } from './app.ts';
import { openDatabase } from './db/connection.ts';
import { migrate } from './db/migrations.ts';
import { readSettings } from './settings.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoIfEmpty } from './simulate/seedDemo.ts';

// One process takes one core. WORKERS > 1 runs that many processes sharing the port (node:cluster),
// meant for PostgreSQL: the embedded SQLite file has one writer, whatever the count.
const WORKERS = Math.max(1, Math.floor(Number(process.env.WORKERS) || 1));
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
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
      cluster.on('exit', () => {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      });
    });
  }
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

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, async () => {
      clearInterval(retry);
      await app.close();
      await db.destroy();
      process.exit(0);
    });
  }
}
