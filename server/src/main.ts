import { buildApp } from './app.ts';
import { openDatabase } from './db/connection.ts';
import { migrate } from './db/migrations.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const { db, kind } = openDatabase(settings);
await migrate(db, kind);
const { app, ctx } = await buildApp({ settings, db, kind, logger: { level: 'info' } });
await app.listen({ port: settings.port, host: settings.host });
app.log.info(`Vendalyx server on http://${settings.host}:${settings.port} (${kind})`);

// Mail that could not go out at once is retried every minute.
const retry = setInterval(() => void ctx.mailer.sendPending().catch(() => undefined), 60_000);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, async () => {
    clearInterval(retry);
    await app.close();
    await db.destroy();
    process.exit(0);
  });
}
