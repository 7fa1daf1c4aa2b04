import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerPlatformRoutes } from './platforms.ts';
import { registerRateRoutes } from './rates.ts';
import { registerSettingRoutes } from './settings.ts';
import { registerUserRoutes } from './user.ts';

export async function registerRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/health', async () => ({ status: 'ok', database: ctx.kind }));
  await registerAuthRoutes(app, ctx);
  await registerUserRoutes(app, ctx);
  await registerSettingRoutes(app, ctx);
  await registerPlatformRoutes(app, ctx);
  await registerRateRoutes(app, ctx);
}
