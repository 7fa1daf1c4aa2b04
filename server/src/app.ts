import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyServerOptions } from 'fastify';

import { createTokenService } from './auth/tokens.ts';
import type { ServerContext } from './context.ts';
import type { Db, DatabaseKind } from './db/connection.ts';
import { installErrorHandling } from './http/errors.ts';
import { installLanguage } from './http/language.ts';
import { createMailer } from './notify/mail.ts';
import { createPushService } from './notify/push.ts';
import { registerRoutes } from './routes/index.ts';
import { createSecretBox } from './secrets.ts';
import type { Settings } from './settings.ts';

// Bodies of the app's routes are small; anything near this size is a mistake or an attack.
const BODY_LIMIT = 64 * 1024;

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
    bodyLimit: BODY_LIMIT,
    // Wrong JSON types are refused, not coerced into something else.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  app.decorateRequest('user', null);
  installLanguage(app);
  installErrorHandling(app);

  await app.register(helmet, { contentSecurityPolicy: false });
  await app.register(cors, { origin: settings.corsOrigins, methods: ['GET', 'POST', 'DELETE'] });
  await app.register(formbody);
  await app.register(rateLimit, { global: false });

  const ctx: ServerContext = {
    settings,
    db,
    kind,
    tokens: createTokenService(settings.jwtSecret, settings.jwtTtlSeconds),
    secrets: createSecretBox(settings.keySecret),
    mailer: createMailer(db, settings, app.log),
  };
  const push = createPushService(ctx);
  await registerRoutes(app, ctx, push);
  return { app, ctx, push };
}
