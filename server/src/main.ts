import { buildApp } from './app.ts';
import { openDatabase } from './db/connection.ts';
import { migrate } from './db/migrations.ts';
import { readSettings } from './settings.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoIfEmpty } from './simulate/seedDemo.ts';

const settings = readSettings();
const { db, kind } = openDatabase(settings);
await migrate(db, kind);
const { app, ctx } = await buildApp({ settings, db, kind, logger: { level: 'info' } });
if (settings.seedDemo) {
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
app.log.info(`Vendalyx server on http://${settings.host}:${settings.port} (${kind})`);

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
