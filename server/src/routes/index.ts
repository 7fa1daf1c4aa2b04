import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import type { PushService } from '../notify/push.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerExportRoutes } from './exportSales.ts';
import { registerLegalRoutes } from './legal.ts';
import { registerLiveRoutes } from './live.ts';
import { registerPlatformRoutes } from './platforms.ts';
import { registerRankingRoutes } from './ranking.ts';
import { registerRateRoutes } from './rates.ts';
import { registerSettingRoutes } from './settings.ts';
import { registerTimelineRoutes } from './timeline.ts';
import { registerTrackingRoutes } from './tracking.ts';
import { registerTransactionRoutes } from './transactions.ts';
import { registerUserRoutes } from './user.ts';

export async function registerRoutes(app: FastifyInstance, ctx: ServerContext, push: PushService) {
  app.get('/health', async () => ({ status: 'ok', database: ctx.kind }));
  await registerAuthRoutes(app, ctx);
  await registerUserRoutes(app, ctx);
  await registerSettingRoutes(app, ctx);
  await registerPlatformRoutes(app, ctx);
  await registerRateRoutes(app, ctx);
  await registerTransactionRoutes(app, ctx);
  await registerExportRoutes(app, ctx);
  await registerTimelineRoutes(app, ctx);
  await registerRankingRoutes(app, ctx);
  await registerTrackingRoutes(app, ctx, push);
  await registerLegalRoutes(app, ctx);
  await registerLiveRoutes(app, ctx);
}
